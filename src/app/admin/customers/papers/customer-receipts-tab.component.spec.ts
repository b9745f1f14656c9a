/*
 * Renders the receipts tab with its real template and a fake HTTP backend, then checks requests,
 * table text and messages as a user would meet them. The lazily loaded detail is replaced by a
 * stub, so choosing a receipt needs no cash-book code. Opening the tab already sends a request,
 * which a test has to answer before it goes on to filters, customer changes or the detail. Any
 * request nobody expected fails the test at the end.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NotificationService } from '@core/notifications';
import type { Receipt } from '@domain/receipts';
import { CustomerReceiptDetailComponent, type ReceiptAssignment } from './customer-receipt-detail.component';
import { CustomerReceiptsTabComponent } from './customer-receipts-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

// Stands in for the lazily loaded cash-book detail the tab shows.
@Component({
  selector: 'tovra-customer-receipt-detail',
  template: '<p class="detail">{{ receipt().receiptNumber }} {{ receipt().customerName }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReceiptDetailStub {
  /**
   * The inputs and outputs mirror those of the real detail, so the tab's template binds to the
   * stub unchanged. A new binding there needs its counterpart here.
   */
  readonly receipt = input.required<Receipt>();
  readonly receipts = input<readonly Receipt[]>([]);
  readonly back = output<void>();
  readonly navigate = output<Receipt>();
  readonly customerAssigned = output<ReceiptAssignment>();
}

/**
 * Compared with a request's url, which leaves out the query parameters; tests that care about the
 * filter look at urlWithParams or params.
 */
const LIST = '/api/v1/receipts';

/**
 * Gives a complete enough row by default; the spread comes last, so the fields a test passes win.
 */
function receipt(fields: Partial<Receipt>): Partial<Receipt> {
  return { id: 'r1', receiptNumber: 42, createdDate: '2026-03-02T14:05:00', type: 'DirectSale', personalName: 'Kai', grandTotal: 12.5, payments: [], ...fields };
}

describe('CustomerReceiptsTabComponent', () => {
  let http: HttpTestingController;

  // The override has to come before the first inject, since TestBed refuses overrides once its
  // module is instantiated. The real detail is removed as well as the stub added, because both use
  // the same selector.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting()] });
    TestBed.overrideComponent(CustomerReceiptsTabComponent, { remove: { imports: [CustomerReceiptDetailComponent] }, add: { imports: [ReceiptDetailStub] } });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra reload is noticed even where no test
  // looks for it.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Reads the table part as one array of trimmed cell texts per row, which lets a test compare
  // whole rows at once.
  const cells = (fixture: ComponentFixture<unknown>, part: 'tbody' | 'tfoot') =>
    Array.from(el(fixture).querySelectorAll(`${part} tr`)).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));

  /** The detail view comes in asynchronously, as it is loaded on first use. */
  async function showDetail(fixture: ComponentFixture<unknown>): Promise<void> {
    // The first pass puts the detail into the page, the wait lets pending work finish, and the
    // second pass renders what that work changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The required customer input is set before the first change detection. That pass runs the tab's
  // effect, which sends the first list request.
  function open(customerId = 'c1'): ComponentFixture<CustomerReceiptsTabComponent> {
    const fixture = TestBed.createComponent(CustomerReceiptsTabComponent);
    fixture.componentRef.setInput('customer', { id: customerId });
    fixture.detectChanges();
    return fixture;
  }

  // Also matches the customer id, so an answer meant for c2 cannot silently satisfy a request for
  // c1.
  function answer(fixture: ComponentFixture<unknown>, items: Partial<Receipt>[], customerId = 'c1'): void {
    const req = http.expectOne((r) => r.url === LIST && r.params.get('customerId') === customerId);
    req.flush({ success: true, data: { items, totalCount: items.length } });
    fixture.detectChanges();
  }

  it('loads 200 of the customer receipts and shows one row each with a total', () => {
    const fixture = open();
    const req = http.expectOne((r) => r.url === LIST);
    // The unset dates and the empty search do not appear in the query at all.
    expect(req.request.urlWithParams).toBe(`${LIST}?customerId=c1&pageSize=200`);
    req.flush({
      success: true,
      data: {
        items: [
          receipt({
            payments: [
              { method: 'Cash', amount: 5 },
              { method: 'Card', amount: 7.5 },
            ],
          }),
          receipt({ id: 'r2', receiptNumber: 1234567, type: 'Table', tableName: '7', personalName: '', grandTotal: 0.1, payments: [{ method: 'Voucher', amount: 0.1 }] }),
        ],
      },
    });
    fixture.detectChanges();
    // Receipt numbers are padded to six digits, so 42 becomes R000042, while the seven digits of
    // 1234567 stay whole. A missing table and an empty staff name both read "-".
    expect(cells(fixture, 'tbody')).toEqual([
      ['R000042', '02.03.26 14:05', 'Direktverkauf', '-', 'Kai', '12,50 €', 'Bar, Karte'],
      ['R1234567', '02.03.26 14:05', 'Tisch', '7', '-', '0,10 €', 'Gutschein'],
    ]);
    // 12.5 and 0.1 are summed as 1250 + 10 = 1260 cents, shown as 12,60 €.
    expect(cells(fixture, 'tfoot')).toEqual([['Gesamt (2 Belege)', '12,60 €', '']]);
  });

  it('no receipts show "Keine Belege gefunden" and no total', () => {
    const fixture = open();
    answer(fixture, []);
    expect(cells(fixture, 'tbody')).toEqual([['Keine Belege gefunden']]);
    expect(el(fixture).querySelector('tfoot')).toBeNull();
  });

  it('"Suchen" sends the filter values that are set', async () => {
    const fixture = open();
    answer(fixture, []);
    // ngModel writes its initial value to the field asynchronously; typing before that has settled
    // could be overwritten.
    await fixture.whenStable();
    const type = (name: string, value: string) => {
      const field = el(fixture).querySelector<HTMLInputElement>(`input[name=${name}]`)!;
      field.value = value;
      // Setting the value from script fires no event, so ngModel learns of the text through this
      // one.
      field.dispatchEvent(new Event('input'));
    };
    type('dateFrom', '2026-01-01');
    type('search', ' 42 ');
    await fixture.whenStable();
    el(fixture).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    const req = http.expectOne((r) => r.url === LIST);
    // The search text " 42 " arrives trimmed, and dateTo, left empty, is not sent.
    expect(req.request.urlWithParams).toBe(`${LIST}?dateFrom=2026-01-01&customerId=c1&search=42&pageSize=200`);
    req.flush({ success: true, data: { items: [] } });
  });

  it('a failed request says "Belege konnten nicht geladen werden"; a refusal keeps the list', () => {
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');
    const fixture = open();
    answer(fixture, [receipt({})]);
    el(fixture).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    // A refusal comes as an ordinary 200 answer with success false. It takes the next path in
    // load, which leaves the rows alone.
    http.expectOne((r) => r.url === LIST).flush({ success: false, errorMessage: 'nein' });
    fixture.detectChanges();
    expect(cells(fixture, 'tbody')).toHaveLength(1);

    el(fixture).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    // A status of 500 takes the error path instead, the one that raises the message.
    http.expectOne((r) => r.url === LIST).flush(null, { status: 500, statusText: 'Server Error' });
    expect(error).toHaveBeenCalledWith('Belege konnten nicht geladen werden');
  });

  it('another customer starts empty, and a late answer for the first one is dropped', async () => {
    const fixture = open();
    answer(fixture, [receipt({})]);
    fixture.debugElement.query(By.css('tbody tr')).nativeElement.click();
    await showDetail(fixture);
    expect(el(fixture).querySelector('.detail')).not.toBeNull();

    // Search again for c1, then open c2 before the answer.
    fixture.componentRef.setInput('customer', { id: 'c1', firstName: 'neu gelesen' });
    fixture.detectChanges();
    // The new customer object has the same id, so the computed customerId does not change and the
    // effect does not run: no request goes out and the open detail survives.
    http.expectNone((r) => r.url === LIST);
    expect(el(fixture).querySelector('.detail')).not.toBeNull();

    // A different id does run the effect, which clears both the list and the selected receipt
    // before loading, so the detail closes and the loading text shows.
    fixture.componentRef.setInput('customer', { id: 'c2' });
    fixture.detectChanges();
    expect(el(fixture).querySelector('.detail')).toBeNull();
    expect(el(fixture).textContent).toContain('Laden...');
    answer(fixture, [receipt({ id: 'r9', receiptNumber: 9 })], 'c2');
    expect(cells(fixture, 'tbody').map((row) => row[0])).toEqual(['R000009']);
  });

  it('a receipt given to another customer in the detail stays in the list under that customer', async () => {
    const fixture = open();
    answer(fixture, [receipt({ customerName: 'Max' }), receipt({ id: 'r2', receiptNumber: 43, customerName: 'Max' })]);
    fixture.debugElement.queryAll(By.css('tbody tr'))[0].nativeElement.click();
    await showDetail(fixture);
    const detail = fixture.debugElement.query(By.directive(ReceiptDetailStub)).componentInstance as ReceiptDetailStub;
    // The detail receives the tab's whole list, not just the chosen receipt.
    expect(detail.receipts()).toHaveLength(2);
    detail.customerAssigned.emit({ receiptId: 'r1', customerId: 'c9', customerName: 'Erika' });
    fixture.detectChanges();
    // The tab holds the receipt twice, in the list and as the selected one. The detail reads the
    // selected copy, so this fails if only the list is updated.
    expect(el(fixture).querySelector('.detail')?.textContent).toBe('42 Erika');
    detail.back.emit();
    fixture.detectChanges();
    // Going back sends no request; r1 is still listed although it now belongs to c9, and it still
    // counts in the total.
    expect(cells(fixture, 'tbody')).toHaveLength(2);
    expect(cells(fixture, 'tfoot')[0][0]).toBe('Gesamt (2 Belege)');
  });

  it('Enter in the search field while a list is loading reads the list again for the newest text', async () => {
    const fixture = open();
    answer(fixture, []);
    await fixture.whenStable();
    const field = el(fixture).querySelector('input[name="search"]') as HTMLInputElement;
    const typeAndEnter = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // A key event made by script does not trigger the browser's own form submission, so a
      // request that follows comes from the tab's handling of Enter.
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    (el(fixture).querySelector('button[type="submit"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // Claimed but left unanswered, so this load is still running when the new text is entered.
    const first = http.expectOne((r) => r.url === LIST);
    await typeAndEnter('4711');

    const newest = http.expectOne((r) => r.url === LIST && r.params.get('search') === '4711');
    // The newer search unsubscribed the older request, so its answer can no longer replace the
    // newer rows.
    expect(first.cancelled).toBe(true);
    newest.flush({ success: true, data: { items: [receipt({ id: 'r47', receiptNumber: 4711 })], totalCount: 1 } });
    fixture.detectChanges();
    expect(cells(fixture, 'tbody').map((row) => row[0])).toEqual(['R004711']);
  });
});
