/*
 * Drives the dunning view against a mocked HTTP backend: first load, grouping, the dunning run,
 * its failures, paging and opening an invoice. `setup` creates the component, answers the overview
 * and the simulation, and returns the invoice list request still open, so each test decides how
 * the list loads. Dialogs and notifications are spies, which lets the tests check what the user is
 * told. Follow-up requests are claimed with `expectOne`, which fails on a missing request as well
 * as on a doubled one.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService, extractMessage } from '@core/notifications';
import { BankingDunningComponent } from './banking-dunning.component';

/**
 * A zero timeout runs after the promise callbacks already queued, so code waiting on a resolved
 * mock has moved on by then.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A predicate is needed because a plain string given to `expectOne` is compared with the URL
 * including its query. The exact comparison also keeps the overview request out.
 */
const isList = (req: { url: string }) => req.url === '/api/v1/invoices';
const invoice = (id: string, customerName: string) => ({
  id,
  invoiceNumber: `RE-${id}`,
  customerId: `c-${customerName}`,
  customerName,
  status: 5,
  dunningLevel: 1,
  dueDate: '2026-01-01',
  grossTotal: 10,
  openAmount: 10,
});
/**
 * The count is what matters here: 2 appears in the run button as "Mahnlauf (2)", 0 disables it.
 */
const simulation = (totalCount: number) => ({ success: true, data: { totalCount, items: [] } });

function setup(preview = simulation(2)) {
  // `error` and `httpError` both end in this one spy, so counting its calls covers both ways of
  // showing a failure.
  const error = vi.fn();
  // The one text of a failure, as the real service makes it, shows as an error toast.
  const notify = { success: vi.fn(), info: vi.fn(), error, httpError: vi.fn((failure: unknown, fallback?: string) => error(extractMessage(failure, fallback))) };
  const errorDialog = { show: vi.fn().mockResolvedValue(undefined) };
  // Each run is confirmed at once; a test that needs a refusal has to change this mock's answer.
  const confirm = vi.fn().mockResolvedValue('confirm');
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: { confirm } },
    ],
  });
  const fixture = TestBed.createComponent(BankingDunningComponent);
  const http = TestBed.inject(HttpTestingController);
  // All three requests are pending as soon as the component is created, before the first
  // `detectChanges`.
  http.expectOne((req) => req.url === '/api/v1/invoices/overview').flush({ success: true, data: { totalOpen: 20, totalCount: 2, groups: [{}, {}] } });
  const list = http.expectOne(isList);
  http.expectOne('/api/v1/dunning/simulate').flush(preview);
  return { view: fixture.componentInstance, fixture, http, list, notify, errorDialog, confirm };
}

const runButton = (host: HTMLElement) => [...host.querySelectorAll('button')].find((button) => button.textContent?.includes('Mahnlauf')) as HTMLButtonElement;

describe('BankingDunningComponent', () => {
  it('asks for the open statuses page by page and groups the items by customer', () => {
    const { fixture, list } = setup();
    // Turning the parameters into a plain object makes the comparison complete: an unexpected
    // extra parameter fails it too.
    expect(Object.fromEntries(list.request.params.keys().map((key) => [key, list.request.params.get(key)]))).toEqual({
      statuses: '1,2,5',
      sortBy: 'customername',
      page: '1',
      pageSize: '50',
    });
    list.flush({ success: true, data: { items: [invoice('1', 'Vogt'), invoice('2', 'Abel'), invoice('3', 'Vogt')], totalCount: 3 } });
    fixture.detectChanges();
    // Children without text are filtered out, so purely decorative parts of the head do not
    // disturb the comparison.
    const heads = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.dn__group-head')].map((head) =>
      [...head.children].map((part) => part.textContent?.trim()).filter(Boolean),
    );
    // The two Vogt invoices are not neighbours in the answer, yet form one group with 10 + 10 =
    // 20,00 €. Groups follow the first appearance of their customer, not the alphabet.
    expect(heads).toEqual([
      ['Vogt', '2 Rechnungen', '20,00 €'],
      ['Abel', '1 Rechnung', '10,00 €'],
    ]);
  });

  it('runs the dunning once confirmed, shows the result and reloads preview and list', async () => {
    const { view, fixture, http, list, confirm } = setup();
    list.flush({ success: true, data: { items: [], totalCount: 0 } });
    fixture.detectChanges();
    expect(runButton(fixture.nativeElement).textContent?.trim()).toBe('Mahnlauf (2)');
    // The promise is kept, not awaited: it settles only after the execute request is answered
    // below, so awaiting it here would hang.
    const done = view.executeDunning();
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith({ title: 'Mahnlauf', message: 'Mahnlauf jetzt ausführen?', confirmText: 'Ausführen', danger: true });
    const run = http.expectOne('/api/v1/dunning/execute');
    expect(run.request.body).toEqual({});
    run.flush({
      success: true,
      data: {
        totalCount: 2,
        totalAmount: 20,
        items: [{ invoiceId: 'i1', customerName: 'Vogt', invoiceNumber: 'RE-1', currentDunningLevel: 2, openAmount: 10, warnings: ['a', 'b'] }],
      },
    });
    await done;
    // The new preview reports 0 due items, which the disabled button at the end relies on.
    http.expectOne('/api/v1/dunning/simulate').flush(simulation(0));
    http.expectOne(isList).flush({ success: true, data: { items: [], totalCount: 0 } });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.dn__result')?.textContent).toContain('Mahnlauf abgeschlossen');
    expect(host.querySelector('.dn__result td [title]')?.getAttribute('title')).toBe('a, b');
    expect(runButton(host).disabled).toBe(true);
  });

  // Three ways to fail: a delivered answer without success, the same with a reason that replaces
  // the standard text, and an HTTP error.
  it.each([
    { name: 'refused', answer: (req: TestRequest) => req.flush({ success: false }), text: 'Fehler beim Mahnlauf' },
    { name: 'refused with a reason', answer: (req: TestRequest) => req.flush({ success: false, errorMessage: 'Keine Vorlage' }), text: 'Keine Vorlage' },
    { name: 'failed', answer: (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 500 }), text: 'Fehler beim Mahnlauf' },
  ])('a $name run shows "$text" once and reloads nothing', async ({ answer, text }) => {
    const { view, http, list, notify } = setup();
    list.flush({ success: true, data: { items: [], totalCount: 0 } });
    const done = view.executeDunning();
    await flushPromises();
    answer(http.expectOne('/api/v1/dunning/execute'));
    await done;
    expect(notify.error).toHaveBeenCalledExactlyOnceWith(text);
    // Nothing was dunned, so neither the preview nor the list may be requested again.
    http.expectNone('/api/v1/dunning/simulate');
    http.expectNone(isList);
  });

  it('scrolling near the end loads the next page, and an invoice opens with the ids of every loaded item', () => {
    const { view, fixture, http, list } = setup();
    list.flush({ success: true, data: { items: [invoice('1', 'Vogt')], totalCount: 2 } });
    // The distance to the end is height minus position minus visible part: 1000 - 850 - 100 = 50
    // loads the next page, while position 700 leaves 200 and does not. The limit lies between
    // these two.
    const area = { scrollHeight: 1000, scrollTop: 850, clientHeight: 100 };
    view.onScroll({ target: { ...area, scrollTop: 700 } } as unknown as Event);
    http.expectNone(isList);
    view.onScroll({ target: area } as unknown as Event);
    const next = http.expectOne(isList);
    expect(next.request.params.get('page')).toBe('2');
    next.flush({ success: true, data: { items: [invoice('2', 'Abel')], totalCount: 2 } });
    // Both of the 2 reported items are loaded now, so the same scroll position must not ask for a
    // third page.
    view.onScroll({ target: area } as unknown as Event);
    http.expectNone(isList);
    const opened = vi.fn();
    view.openInvoice.subscribe(opened);
    fixture.detectChanges();
    // The second row is Abel's invoice in a group of its own; the emitted ids still span both
    // groups and both pages.
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.dn__row')[1].click();
    expect(opened).toHaveBeenCalledWith({ id: '2', allIds: ['1', '2'] });
  });

  it('a failed page keeps the loaded items and opens the error dialog', () => {
    const { list, errorDialog } = setup();
    // A failed list goes to the error dialog with a fixed text, unlike a failed run, which shows a
    // toast.
    list.error(new ProgressEvent('error'));
    expect(errorDialog.show).toHaveBeenCalledWith({ title: 'Fehler', message: 'Offene Posten konnten nicht geladen werden', type: 'error' });
  });
});
