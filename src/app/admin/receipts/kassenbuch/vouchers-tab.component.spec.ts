/*
 * Checks the voucher tab through its rendered page: which query the status choice leads to, and
 * how a row is formatted and marked. Each test sets up the stubbed cash book first, then creates
 * the component and works on its DOM and the shared state.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { pageOf, setUpCashBook } from './testing/kassenbuch-testing';
import { VouchersTabComponent } from './vouchers-tab.component';

describe('VouchersTabComponent', () => {
  it.each([
    { choice: 'Alle', closed: undefined },
    { choice: 'Offen', closed: false },
    { choice: 'Geschlossen', closed: true },
  ])('sends the status "$choice" as closed $closed', ({ choice, closed }) => {
    const { services } = setUpCashBook();
    const fixture = TestBed.createComponent(VouchersTabComponent);
    fixture.detectChanges();
    const select = el(fixture).querySelector('[data-field="closed"]') as HTMLSelectElement;
    // The option is found by its visible text, so each case ties the label the user reads to the
    // filter that is sent.
    select.value = Array.from(select.options).find((option) => option.text === choice)?.value ?? 'none';
    select.dispatchEvent(new Event('change'));
    (el(fixture).querySelector('[data-action="search"]') as HTMLButtonElement).click();
    expect(services.vouchers.getList).toHaveBeenCalledWith({ search: undefined, closed, page: 1, pageSize: 50 });
  });

  it('marks a clicked row and shows its figures', () => {
    const { services, state } = setUpCashBook();
    // Has to come before the load below, which is what calls getList.
    services.vouchers.getList.mockReturnValue(
      pageOf([{ id: 'v1', serial: '123', serialDisplay: '', name: '', amount: 5, originalAmount: 20, validFrom: '2026-01-01', validTo: null, closed: true }] as never[]),
    );
    state.voucherList.load();
    const fixture = TestBed.createComponent(VouchersTabComponent);
    fixture.detectChanges();
    const row = el(fixture).querySelector('[data-voucher="v1"]') as HTMLElement;
    const cells = Array.from(row.querySelectorAll('td')).map((td) => (td.textContent ?? '').replace(/\u00a0/g, ' ').trim());
    // The row shows the original amount (20) before the remaining one (5); an empty name and a
    // missing end date both become a dash.
    expect(cells).toEqual(['V123', '-', '01.01.26', '-', '20,00 €', '5,00 €', 'Geschlossen']);
    row.click();
    fixture.detectChanges();
    expect(row.classList).toContain('row--selected');
    expect(state.selectedVoucher()?.id).toBe('v1');
  });

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
});
