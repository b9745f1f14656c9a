/*
 * Runs the routed cash book page on stubbed services and checks its session and day-close tabs by
 * what they show and what they ask for. `setUp` wires the stubs, navigates to the given URL and
 * hands back readers and actions for the rendered page. A test then goes the way a user would,
 * from tab to row to sub-tab or print button, and settles after a step so that the next one finds
 * the new markup. The mocks count from page start, so expectations about receipt requests allow
 * for one made earlier.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { BankingService } from '@domain/banking';
import { BelegService } from '@domain/belege';
import { ReceiptService, type ReceiptFilter } from '@domain/receipts';
import { DayCloseService, ExchangeService, type DayClose, type Exchange } from '@domain/sessions';
import { SpendingService } from '@domain/spendings';
import { VoucherService } from '@domain/vouchers';
import { BusinessDayService } from '@common/business-day';
import { formatMoney, todayIsoDate } from '@shared/util';
import { of, throwError, type Observable } from 'rxjs';
import { makeDayClose, makeExchange } from '@domain/sessions/testing/exchange-builder';
import { KassenbuchComponent } from './kassenbuch.component';
import { makeReceipt } from '@domain/receipts/testing/receipt-builders';
import { DayCloseTabComponent } from './dayclose-tab.component';
import { ExchangesTabComponent } from './exchanges-tab.component';
import { ReportPrintState } from './report-print.state';

/**
 * The second session is closed with 40 counted, so `exchangeEndCash` gives 40 for it; the first
 * keeps the builder's status, which has to be one that is not closed.
 */
const EXCHANGES = [makeExchange({ id: 'ex-1', exchangeNumber: 1 }), makeExchange({ id: 'ex-2', exchangeNumber: 2, status: 'Closed', actualCash: 40, cashDifference: -2 })];
/**
 * The dates carry a time, while the receipt filters expected below hold the bare day, such as
 * '2025-03-07'.
 */
const DAY_CLOSES = [
  makeDayClose({ id: 'dc-1', dayCloseNumber: 5, businessDate: '2025-03-07T00:00:00' }),
  makeDayClose({ id: 'dc-2', dayCloseNumber: 6, businessDate: '2025-03-08T00:00:00' }),
];
/**
 * The total equals the number of items, so a caller that loads page by page is done after the
 * first answer: one item is fewer than the 200 asked for.
 */
const pageOf = <T>(items: T[]) => of<ApiResponse<{ items: T[]; totalCount: number }>>({ success: true, data: { items, totalCount: items.length } });

interface SetUpOptions {
  url: string;
  exchanges?: Exchange[];
  dayCloses?: DayClose[];
  /**
   * Serves as the print stub of both services. It returns the observable itself, so a case can let
   * it fail instead of answering.
   */
  print?: () => Observable<ApiResponse<string>>;
}

async function setUp({ url, exchanges = EXCHANGES, dayCloses = DAY_CLOSES, print = () => of({ success: true, data: 'BERICHT' }) }: SetUpOptions) {
  // The receipt stub gives one receipt when the filter names a session or a start date and an
  // empty page otherwise. The receipt's id repeats the filter, such as r-ex-1 or r-2025-03-07.
  const services = {
    receipts: {
      getList: vi.fn((filter?: ReceiptFilter) => pageOf(filter?.exchangeId || filter?.dateFrom ? [makeReceipt({ id: `r-${filter.exchangeId ?? filter.dateFrom}` })] : [])),
    },
    exchanges: { getList: vi.fn(() => of({ success: true, data: exchanges })), print: vi.fn(print) },
    dayCloses: { getList: vi.fn(() => pageOf(dayCloses)), print: vi.fn(print) },
  };
  // Has to come before the harness is created, because the providers can't be changed once the
  // test injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/kassenbuch', component: KassenbuchComponent }]),
      { provide: ReceiptService, useValue: services.receipts },
      { provide: ExchangeService, useValue: services.exchanges },
      { provide: DayCloseService, useValue: services.dayCloses },
      { provide: SpendingService, useValue: { getList: () => pageOf([]) } },
      { provide: VoucherService, useValue: { getList: () => pageOf([]) } },
      { provide: BelegService, useValue: { getList: () => pageOf([]) } },
      {
        provide: ConfigService,
        useValue: { getOperationalConfig: () => of({ success: true, data: { printers: [{ id: 'p1', name: 'Theke', typId: 1 }] } }), ensureTaxRates: vi.fn() },
      },
      { provide: BankingService, useValue: { getExpenseCategories: () => of({ success: true, data: [] }) } },
      { provide: BusinessDayService, useValue: { running: () => of(todayIsoDate()) } },
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  const el = () => harness.routeNativeElement as HTMLElement;
  // Waits for pending work first and renders afterwards; the other way round, answers could arrive
  // after the last render.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  const page = () => harness.routeDebugElement?.componentInstance as KassenbuchComponent;
  // Resolved from the routed element's injector, which also finds an instance the page provides
  // for itself; the root injector would not.
  const reportPrint = () => harness.routeDebugElement!.injector.get(ReportPrintState);
  // The cast hides that nothing is found while the tab is not rendered, so the tab has to be
  // opened before this is called.
  const tab = <T>(type: new (...args: never[]) => T) => harness.fixture.debugElement.query(By.directive(type))?.componentInstance as T;
  // A selector without a match throws here, so a missing button or row fails the test at the click
  // and not at a later expectation.
  const click = async (selector: string) => {
    el().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  await settle();
  return { services, el, settle, page, reportPrint, tab, click, text, toasts };
}

describe('cash book sessions tab', () => {
  it('shows expected cash and no difference for an open session, counted cash and the difference for a closed one', async () => {
    const { click, el } = await setUp({ url: '/admin/kassenbuch?tab=exchanges' });
    await click('[data-tab="exchanges"]');
    const cell = (id: string, name: string) => el().querySelector(`tr[data-exchange="${id}"] [data-cell="${name}"]`);
    expect([cell('ex-1', 'end')?.getAttribute('title'), cell('ex-1', 'difference')?.textContent?.trim()]).toEqual(['Erwarteter Soll-Bestand', '-']);
    expect([cell('ex-2', 'end')?.getAttribute('title'), cell('ex-2', 'end')?.textContent?.trim(), cell('ex-2', 'difference')?.classList.contains('negative')]).toEqual([
      'Gezählter Bestand',
      formatMoney(40),
      true,
    ]);
  });

  // `asked` lists the sessions whose receipts are requested: opening the sub-tab asks for ex-1 and
  // the move asks for ex-2. On the overview neither happens.
  it.each([
    { name: 'on the receipts sub-tab loads the next session at once', receiptsFirst: true, asked: ['ex-1', 'ex-2'] },
    { name: 'on the overview loads nothing until "Belege"', receiptsFirst: false, asked: [] },
  ])('moving next $name', async ({ receiptsFirst, asked }) => {
    const { click, services, tab, settle, text } = await setUp({ url: '/admin/kassenbuch?tab=exchanges' });
    await click('[data-tab="exchanges"]');
    await click('tr[data-exchange="ex-1"]');
    if (receiptsFirst) await click('tovra-record-detail [data-tab="receipts"]');
    tab(ExchangesTabComponent).navigateExchange(1);
    await settle();
    expect(services.receipts.getList.mock.calls.slice(1).map(([filter]) => filter?.exchangeId)).toEqual(asked);
    // The last session has no next one.
    tab(ExchangesTabComponent).navigateExchange(1);
    await settle();
    // The step past the end leaves ex-2 open and asks for nothing more: three requests in the
    // first case, one in the second.
    expect(text('tovra-record-detail .nav-bar')).toContain('Kassenwechsel E000002');
    expect(services.receipts.getList).toHaveBeenCalledTimes(1 + asked.length);
  });

  it.each([
    { name: 'a report', print: () => of({ success: true, data: 'BERICHT' }), dialog: { title: 'Kassenwechsel E000001', text: 'BERICHT' }, toasts: [] },
    { name: 'an empty answer', print: () => of({ success: false }), dialog: null, toasts: ['Druckdaten konnten nicht geladen werden'] },
    { name: 'a transport failure', print: () => throwError(() => new Error('offline')), dialog: null, toasts: ['Fehler beim Laden der Druckdaten'] },
  ])('printing with $name', async ({ print, dialog, toasts: expected }) => {
    const { click, reportPrint, toasts } = await setUp({ url: '/admin/kassenbuch?tab=exchanges', print: print as () => Observable<ApiResponse<string>> });
    await click('[data-tab="exchanges"]');
    await click('tr[data-exchange="ex-1"]');
    await click('[data-action="print"]');
    // Dialog and messages are compared together, so a success must stay without a toast and a
    // failure without a dialog.
    expect([reportPrint().bonPrintData(), toasts()]).toEqual([dialog, expected]);
  });
});

describe('cash book day-close tab', () => {
  it('asks the receipts of the business day and of the next day close when moving on', async () => {
    const { click, services, tab, settle, text } = await setUp({ url: '/admin/kassenbuch?tab=dayclose' });
    await click('[data-tab="dayclose"]');
    await click('tr[data-dayclose="dc-1"]');
    await click('tovra-record-detail [data-tab="receipts"]');
    tab(DayCloseTabComponent).navigateDayClose(1);
    await settle();
    const dayAsks = services.receipts.getList.mock.calls.slice(1).map(([filter]) => filter);
    // From and to are the same day, so a request covers exactly one business day; moving on starts
    // again at page 1.
    expect(dayAsks).toEqual([
      { dateFrom: '2025-03-07', dateTo: '2025-03-07', page: 1, pageSize: 200 },
      { dateFrom: '2025-03-08', dateTo: '2025-03-08', page: 1, pageSize: 200 },
    ]);
    // The stub gives one receipt per day, so a count of 2 would mean that the first day's receipts
    // were kept.
    expect(text('[data-part="sub-total"]')).toContain('1 Belege');
  });

  it.each([
    { name: 'no difference in the normal colour', diff: 0, marked: false },
    { name: 'a surplus marked', diff: 2, marked: true },
    { name: 'a shortfall marked', diff: -2, marked: true },
  ])('shows $name', async ({ diff, marked }) => {
    // 100 + 250 - 20 gives 330, but the end balance is 335. The remaining 5 has to appear as a
    // line of its own, the `plus` that follows the `minus` below.
    const dayClose = makeDayClose({ id: 'dc-9', cashStartBalance: 100, totalCash: 250, totalSpendingExpense: 20, cashEndBalance: 335, totalCashDifference: diff });
    const { click, el } = await setUp({ url: '/admin/kassenbuch?tab=dayclose', dayCloses: [dayClose] });
    await click('[data-tab="dayclose"]');
    await click('tr[data-dayclose="dc-9"]');
    const lines = [...el().querySelectorAll('[data-part="cash-lines"] .kv')].map((line) => [
      line.getAttribute('data-kind'),
      ...[...line.children].map((part) => part.textContent?.trim()),
    ]);
    expect(lines.map(([kind]) => kind)).toEqual(['start', 'plus', 'minus', 'plus', 'result', 'counted', 'diff']);
    expect(lines[3]).toEqual(['plus', 'Sonstige Bewegungen', `+ ${formatMoney(5)}`]);
    // The class marks a difference in either direction, a surplus of 2 as well as a shortfall of
    // 2.
    expect(el().querySelector('[data-kind="diff"]')?.classList.contains('negative')).toBe(marked);
  });

  // A remaining balance is enough for the voucher section, while the receipt range needs both
  // numbers; a first number of 3 alone shows none.
  it.each([
    { name: 'no voucher section without figures', fields: {}, vouchers: false, range: false },
    { name: 'the voucher section for a remaining balance alone', fields: { vouchersRemainingBalance: 12 }, vouchers: true, range: false },
    { name: 'no receipt range with a missing last number', fields: { firstReceiptNumber: 3 }, vouchers: false, range: false },
    { name: 'the receipt range with both numbers', fields: { firstReceiptNumber: 3, lastReceiptNumber: 9 }, vouchers: false, range: true },
  ])('shows $name', async ({ fields, vouchers, range }) => {
    const { click, el } = await setUp({ url: '/admin/kassenbuch?tab=dayclose', dayCloses: [makeDayClose({ id: 'dc-9', ...fields })] });
    await click('[data-tab="dayclose"]');
    await click('tr[data-dayclose="dc-9"]');
    expect([!!el().querySelector('[data-part="vouchers"]'), !!el().querySelector('[data-part="receipt-range"]')]).toEqual([vouchers, range]);
  });
});
