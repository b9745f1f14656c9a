/*
 * Drives the cash book page through Angular's router and its rendered DOM, with the domain
 * services replaced by spies. `setUp` opens a URL, lets its options answer the service calls and
 * returns readers for the page, the URL and the rows. A test then acts by click, method call or
 * emitted output, awaits `settle`, and compares the requests sent, the URL and what is shown.
 * Without `settle` an assertion may read the state before the navigation or rendering has
 * finished.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { BankingService } from '@domain/banking';
import { BelegService } from '@domain/belege';
import { ReceiptService, parseReceipt, type Receipt, type ReceiptFilter } from '@domain/receipts';
import { DayCloseService, ExchangeService } from '@domain/sessions';
import { SpendingService } from '@domain/spendings';
import { VoucherService } from '@domain/vouchers';
import { BusinessDayService } from '@common/business-day';
import { shiftDay, todayIsoDate } from '@shared/util';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ReceiptDetailComponent } from '../detail';
import { KassenbuchComponent } from './kassenbuch.component';
import { KassenbuchState } from './kassenbuch.state';

/**
 * Sends the raw fields through `parseReceipt`, so the receipts have the shape the application
 * works with. The overrides are spread last and replace whole fields: `payments: []` means no
 * payments at all, not the default one in cash.
 */
function makeReceipt(overrides: Partial<Receipt> & { id: string }): Receipt {
  return parseReceipt({ receiptNumber: 1, receiptDate: '2026-03-10T12:00:00', type: 'Sale', grandTotal: 2.4, payments: [{ method: 'Bar', amount: 2.4 }], ...overrides }) as Receipt;
}

/**
 * Each receipt covers one edge: r1 has both a signature and a signing error, r2 has an error and
 * no payments, and r3 has a seven-digit number and a split of 1 + 1.4 = 2.4. Several tests rely on
 * this order and these ids.
 */
const RECEIPTS = [
  makeReceipt({ id: 'r1', receiptNumber: 123, isVoided: true, tableName: 'Tisch 5', tseSignature: 'sig', tseError: 'kaputt' }),
  makeReceipt({ id: 'r2', receiptNumber: 124, type: 'Void', payments: [], tseError: 'TSE nicht erreichbar' }),
  makeReceipt({
    id: 'r3',
    receiptNumber: 1234567,
    payments: [
      { method: 'EC-Karte', amount: 1 },
      { method: 'Bar', amount: 1.4 },
    ],
  }),
];

/**
 * The total defaults to the number of items, so a list counts as complete after its first page
 * unless a test passes a higher total. The answer comes synchronously on subscribing.
 */
const pageOf = <T>(items: T[], totalCount = items.length) => of<ApiResponse<{ items: T[]; totalCount: number }>>({ success: true, data: { items, totalCount } });

/**
 * Gives the jump to the customers page a route to land on; the router rejects a navigation to a
 * URL that matches none.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CustomersStubComponent {}

/**
 * The answers are functions, so a test can hold one back with a Subject, let it fail, or change it
 * from one call to the next.
 */
interface SetUpOptions {
  url?: string;
  config?: () => Observable<ApiResponse<unknown>>;
  receipts?: (filter?: ReceiptFilter) => Observable<ApiResponse<unknown>>;
  runningDay?: () => Observable<string>;
}

// The server's running business day, not the clock's: the lists must ask for this one.
const RUNNING_DAY = '2027-01-06';

/**
 * Opens the page at `url` with stubbed services. The order matters: the providers must be
 * registered before the harness is created, because creating it navigates and so already builds
 * the page and starts its first requests.
 */
async function setUp({
  url = '/admin/kassenbuch',
  config = () => of({ success: true, data: {} }),
  receipts = () => pageOf(RECEIPTS, 3),
  runningDay = () => of(RUNNING_DAY),
}: SetUpOptions = {}) {
  // Apart from the receipts, the lists answer empty by default, which counts in the tab tests
  // because an empty list is loaded again on the next press. `currentRates` has to be a signal,
  // since its readers call it as a function.
  const services = {
    receipts: { getList: vi.fn(receipts) },
    exchanges: { getList: vi.fn(() => of({ success: true, data: [] })) },
    dayCloses: { getList: vi.fn(() => pageOf([])) },
    spendings: { getList: vi.fn(() => pageOf([])) },
    vouchers: { getList: vi.fn(() => pageOf([])) },
    belege: { getList: vi.fn(() => pageOf([])) },
    config: { getOperationalConfig: vi.fn(config), ensureTaxRates: vi.fn(), currentRates: signal({ normal: 19, reduced: 7 }) },
    banking: { getExpenseCategories: vi.fn(() => of({ success: true, data: [{ id: 'c1', name: 'Wareneinkauf' }] })) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'admin/kassenbuch', component: KassenbuchComponent },
        { path: 'admin/customers', component: CustomersStubComponent },
      ]),
      { provide: ReceiptService, useValue: services.receipts },
      { provide: ExchangeService, useValue: services.exchanges },
      { provide: DayCloseService, useValue: services.dayCloses },
      { provide: SpendingService, useValue: services.spendings },
      { provide: VoucherService, useValue: services.vouchers },
      { provide: BelegService, useValue: services.belege },
      { provide: ConfigService, useValue: services.config },
      { provide: BankingService, useValue: services.banking },
      { provide: BusinessDayService, useValue: { running: runningDay } },
    ],
  });
  const harness = await RouterTestingHarness.create(url);
  const router = TestBed.inject(Router);
  // Page and element are looked up anew at each call, because a navigation to another route
  // replaces both.
  const page = () => harness.routeDebugElement?.componentInstance as KassenbuchComponent;
  const el = () => harness.routeNativeElement as HTMLElement;
  // Waits until the fixture has no pending work, then renders once more, so that what arrived
  // during the wait is in the DOM before it is read.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  await settle();
  // Reads the router's current URL, which changes only when a navigation gets through, so `settle`
  // has to come first.
  const query = () => router.parseUrl(router.url).queryParams;
  const detail = () => harness.fixture.debugElement.query(By.directive(ReceiptDetailComponent))?.componentInstance as ReceiptDetailComponent | undefined;
  // Gives the text of a row's cells with each run of whitespace, the no-break space before the
  // euro sign included, as one plain space. Texts of neighbouring elements within a cell join
  // without a gap.
  const rowCells = (id: string) =>
    [...el().querySelectorAll(`tr[data-receipt="${id}"] td`)].map((cell) =>
      cell.textContent
        ?.replace(/\s+/g, ' ')
        .trim()
        .replace(/\u00a0/g, ' '),
    );
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  return { harness, router, page, el, settle, query, detail, rowCells, services, toasts };
}

const today = RUNNING_DAY;

describe('KassenbuchComponent', () => {
  // Vouchers and documents show their view with no tab marked, while an unknown value falls back
  // to the receipts and marks that tab as well.
  it.each([
    { url: '/admin/kassenbuch', view: 'receipts', marked: ['receipts'] },
    { url: '/admin/kassenbuch?tab=dayclose', view: 'dayclose', marked: ['dayclose'] },
    { url: '/admin/kassenbuch?tab=kassensturz', view: 'kassensturz', marked: ['kassensturz'] },
    { url: '/admin/kassenbuch?tab=vouchers', view: 'vouchers', marked: [] },
    { url: '/admin/kassenbuch?tab=belege', view: 'belege', marked: [] },
    { url: '/admin/kassenbuch?tab=unsinn', view: 'receipts', marked: ['receipts'] },
  ])('$url shows the $view view with $marked marked', async ({ url, view, marked }) => {
    const { el } = await setUp({ url });
    expect(el().querySelector('[data-view]')?.getAttribute('data-view')).toBe(view);
    expect([...el().querySelectorAll('.tab--active')].map((tab) => tab.getAttribute('data-tab'))).toEqual(marked);
  });

  it('loads the receipts at opening, of the running business day with the first page of 50, and the categories and VAT rates', async () => {
    const { services, page } = await setUp();
    // Comparing the whole call list checks the number of requests along with their content. The
    // empty search and type are present as undefined, which `toEqual` treats like missing keys.
    expect(services.receipts.getList.mock.calls).toEqual([[{ dateFrom: today, dateTo: today, page: 1, pageSize: 50 }]]);
    for (const other of [services.exchanges, services.dayCloses, services.spendings, services.vouchers, services.belege]) expect(other.getList).not.toHaveBeenCalled();
    expect(services.config.ensureTaxRates).toHaveBeenCalledTimes(1);
    expect(page().expenseCategories()).toEqual([{ id: 'c1', name: 'Wareneinkauf' }]);
  });

  // A link to the vouchers or documents requests neither list from here, whereas a press on the
  // same tabs does, as a later test shows. The receipts are requested whichever tab the link
  // names.
  it.each([
    { tab: 'dayclose', loaded: ['dayCloses'] },
    { tab: 'exchanges', loaded: ['exchanges'] },
    { tab: 'spendings', loaded: ['spendings'] },
    { tab: 'vouchers', loaded: [] },
    { tab: 'belege', loaded: [] },
  ])('opened by a link on tab $tab, also loads the list of $loaded', async ({ tab, loaded }) => {
    const { services } = await setUp({ url: `/admin/kassenbuch?tab=${tab}` });
    const lists = { exchanges: services.exchanges, dayCloses: services.dayCloses, spendings: services.spendings, vouchers: services.vouchers, belege: services.belege };
    expect(
      Object.entries(lists)
        .filter(([, service]) => service.getList.mock.calls.length > 0)
        .map(([name]) => name),
    ).toEqual(loaded);
    expect(services.receipts.getList).toHaveBeenCalledTimes(1);
  });

  it('opened by a link on the day closes, lists those of its default range at once', async () => {
    const { services } = await setUp({ url: '/admin/kassenbuch?tab=dayclose' });
    // The default range of the day closes reaches three days back from the running day: 2027-01-06
    // gives 2027-01-03.
    expect(services.dayCloses.getList.mock.calls).toEqual([[{ dateFrom: '2027-01-03', dateTo: today, page: 1, pageSize: 50 }]]);
  });

  // Flag and tab do not simply follow each other. A read that says finance is on moves to the
  // receipts and drops the id; a refused read turns the flag off and stays; a failed read leaves
  // the flag on and stays too.
  it.each([
    { name: 'finance on', config: () => of({ success: true, data: { financeEnabled: true } }), enabled: true, tab: 'receipts' },
    { name: 'finance off', config: () => of({ success: true, data: { financeEnabled: false } }), enabled: false, tab: 'belege' },
    { name: 'a refused read', config: () => of({ success: false }), enabled: false, tab: 'belege' },
    { name: 'a failed read', config: () => throwError(() => new Error('offline')), enabled: true, tab: 'belege' },
  ])('the documents tab with $name ends on tab $tab', async ({ config, enabled, tab }) => {
    const { page, query, settle } = await setUp({ url: '/admin/kassenbuch?tab=belege&id=b1', config });
    // The answer about finance can start a second navigation, so the URL is read only after
    // another round.
    await settle();
    expect(page().financeEnabled()).toBe(enabled);
    expect(query()['tab']).toBe(tab);
    expect(query()['id']).toBe(tab === 'belege' ? 'b1' : undefined);
  });

  // `as const` keeps the literal types, without which `switchTab` would not accept the tab nor
  // `services` the key.
  it.each([
    { tab: 'exchanges' as const, service: 'exchanges' as const, query: { dateFrom: today, dateTo: today, status: 'All' } },
    { tab: 'dayclose' as const, service: 'dayCloses' as const, query: { dateFrom: '2027-01-03', dateTo: today, page: 1, pageSize: 50 } },
    { tab: 'spendings' as const, service: 'spendings' as const, query: { dateFrom: today, dateTo: today, page: 1, pageSize: 50 } },
    { tab: 'vouchers' as const, service: 'vouchers' as const, query: { page: 1, pageSize: 50 } },
    { tab: 'belege' as const, service: 'belege' as const, query: { pageSize: 200 } },
  ])('the first press on $tab loads its list with its defaults, a second press does not', async ({ tab, service, query }) => {
    const { page, services, settle } = await setUp();
    page().switchTab(tab);
    await settle();
    // The stubs are declared without parameters, so their recorded calls are typed as empty; the
    // cast makes the arguments readable.
    const calls = services[service].getList.mock.calls as unknown as Record<string, unknown>[][];
    const sent = calls.map(([params]) => Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)));
    expect(sent).toEqual([query]);
    page().switchTab('receipts');
    page().switchTab(tab);
    await settle();
    // The lists are still empty here, so they load once more; the receipts never reload on a press.
    expect(services.receipts.getList).toHaveBeenCalledTimes(1);
  });

  it('lists nothing until the running day is known, then that day; a tab pressed meanwhile loads then, a date set by hand stays', async () => {
    // Holds back the answer about the running day, so the page stays in its waiting state until
    // the test emits one.
    const runningDay = new Subject<string>();
    // A day other than the clock's, so that a list still using the clock's date would be noticed.
    const yesterday = shiftDay(todayIsoDate(), -1);
    const { harness, page, services, settle } = await setUp({ url: '/admin/kassenbuch?tab=exchanges', runningDay: () => runningDay });
    page().switchTab('spendings');
    // The state is taken from the injector of the routed component, which yields the same instance
    // the page works with.
    harness.routeDebugElement!.injector.get(KassenbuchState).filterSpendings({ dateFrom: '2026-12-01' });
    await settle();
    for (const list of [services.receipts, services.exchanges, services.spendings]) expect(list.getList).not.toHaveBeenCalled();

    runningDay.next(yesterday);
    await settle();
    expect(services.receipts.getList.mock.calls).toEqual([[{ dateFrom: yesterday, dateTo: yesterday, page: 1, pageSize: 50 }]]);
    // Setting one date by hand protects the whole range: `dateTo` keeps the clock's day and does
    // not move to yesterday, unlike the dates of the untouched lists.
    expect(services.spendings.getList.mock.calls).toEqual([[{ dateFrom: '2026-12-01', dateTo: todayIsoDate(), page: 1, pageSize: 50 }]]);
    page().switchTab('exchanges');
    await settle();
    // An empty list loads again on a press, so a single call shows that this tab, left before the
    // day was known, was not loaded when the day arrived.
    expect(services.exchanges.getList.mock.calls).toEqual([[{ dateFrom: yesterday, dateTo: yesterday, status: 'All' }]]);
  });

  it('does not reload a tab whose list holds entries', async () => {
    const { page, services, settle } = await setUp();
    // Replacing the answer after `setUp` is early enough, because opening on the receipts has not
    // requested the day closes yet.
    services.dayCloses.getList.mockReturnValue(pageOf([{ id: 'z1' }] as never[]));
    page().switchTab('dayclose');
    page().switchTab('receipts');
    page().switchTab('dayclose');
    await settle();
    expect(services.dayCloses.getList).toHaveBeenCalledTimes(1);
  });

  it('shows each receipt row as the list columns say', async () => {
    const { rowCells, el } = await setUp();
    // Number 123 is padded to six digits. 'VerkaufStorniert' is the type and the void mark in one
    // cell, and the last cell is empty because the signing state is an icon.
    expect(rowCells('r1')).toEqual(['R000123', '10.03.26 12:00', 'VerkaufStorniert', 'Tisch 5', '-', '-', '2,40 €', 'Bar', '']);
    expect(rowCells('r2').slice(2, 9)).toEqual(['Storno', '-', '-', '-', '2,40 €', '-', '']);
    // Seven digits exceed the padding and are shown in full, not cut to six.
    expect(rowCells('r3')[0]).toBe('R1234567');
    // A split: each part on a line of its own, its method beside its amount.
    const parts = [...el().querySelectorAll('tr[data-receipt="r3"] [data-cell="method"] [data-payment]')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    expect(parts).toEqual(['EC-Karte 1,00 €', 'Bar 1,40 €']);
  });

  // r1 carries an error text as well, so this also checks that a signature takes precedence over
  // an error.
  it.each([
    { id: 'r1', tse: 'signed', title: 'Signiert' },
    { id: 'r2', tse: 'error', title: 'Fehler: TSE nicht erreichbar' },
  ])('marks the signing state of $id as $tse', async ({ id, tse, title }) => {
    const { el } = await setUp();
    const icon = el().querySelector(`tr[data-receipt="${id}"] [data-tse]`);
    expect([icon?.getAttribute('data-tse'), icon?.getAttribute('title')]).toEqual([tse, title]);
  });

  it('opens a clicked receipt in the detail with the list, and the URL carries its id', async () => {
    const { el, settle, query, detail } = await setUp();
    el().querySelector<HTMLElement>('tr[data-receipt="r2"]')?.click();
    await settle();
    expect(query()['id']).toBe('r2');
    expect(detail()?.receipt().id).toBe('r2');
    expect(
      detail()
        ?.receipts()
        .map((receipt) => receipt.id),
    ).toEqual(['r1', 'r2', 'r3']);
    // The detail takes the place of the table and does not lie over it.
    expect(el().querySelector('[data-part="receipt-table"]')).toBeNull();
  });

  it('follows the detail: navigate moves the selection and the URL, back shows the list again', async () => {
    const { el, settle, query, detail, page } = await setUp();
    page().selectReceipt(RECEIPTS[0]);
    await settle();
    // Emits the detail's output directly, which tests how the page reacts whatever control in the
    // detail triggers it.
    detail()?.navigate.emit(RECEIPTS[2]);
    await settle();
    expect([query()['id'], detail()?.receipt().id]).toEqual(['r3', 'r3']);
    detail()?.back.emit();
    await settle();
    expect(query()['id']).toBeUndefined();
    expect(detail()).toBeUndefined();
    expect(el().querySelectorAll('tr[data-receipt]')).toHaveLength(3);
  });

  it('writes an assigned customer into the list entry and the selection, without a reload', async () => {
    const { settle, detail, page, rowCells, services } = await setUp();
    page().selectReceipt(RECEIPTS[1]);
    await settle();
    detail()?.customerAssigned.emit({ receiptId: 'r2', customerId: 'cust_1', customerName: 'Anna Müller' });
    await settle();
    expect(detail()?.receipt()).toMatchObject({ id: 'r2', customerId: 'cust_1', customerName: 'Anna Müller' });
    detail()?.back.emit();
    await settle();
    // Index 4 is the customer column, which reads '-' for this receipt at first. With just one
    // list request made, the name can only come from the entry changed in place.
    expect(rowCells('r2')[4]).toBe('Anna Müller');
    expect(services.receipts.getList).toHaveBeenCalledTimes(1);
  });

  it('opens the customer of the receipt on the customers page', async () => {
    const { settle, detail, page, router } = await setUp();
    page().selectReceipt(RECEIPTS[0]);
    await settle();
    detail()?.customerClick.emit('cust_7');
    await settle();
    expect(router.url).toBe('/admin/customers?id=cust_7');
  });

  // An id opens a detail only when the receipts tab is active and the loaded list holds it: r9
  // fails the second condition, r3 on the vouchers tab the first.
  it.each([
    { name: 'an id of the loaded list', url: '/admin/kassenbuch?tab=receipts', id: 'r3', opens: true },
    { name: 'an id the list lacks', url: '/admin/kassenbuch?tab=receipts', id: 'r9', opens: false },
    { name: 'an id on the vouchers tab', url: '/admin/kassenbuch?tab=vouchers', id: 'r3', opens: false },
  ])('a URL with $name opens a detail: $opens', async ({ url, id, opens }) => {
    const { router, settle, detail } = await setUp({ url });
    // The id is added after the first load, so the list is already there when the id is looked up.
    await router.navigateByUrl(`${url}&id=${id}`);
    await settle();
    expect(detail()?.receipt().id).toBe(opens ? id : undefined);
  });

  it('opens a receipt from a sub-list over the receipts tab, even one the list lacks', async () => {
    const { page, settle, query, detail, services } = await setUp({ url: '/admin/kassenbuch?tab=exchanges' });
    // The receipt is handed over as an object, so it opens without being in the list and without a
    // request; an unknown id in the URL alone opens nothing.
    page().openReceiptFromSub(makeReceipt({ id: 'r-other' }));
    await settle();
    expect([query()['tab'], query()['id'], detail()?.receipt().id]).toEqual(['receipts', 'r-other', 'r-other']);
    expect(services.receipts.getList).toHaveBeenCalledTimes(1);
  });

  it('pages the receipts by scrolling until the total count is reached', async () => {
    // Collects one open answer per request in call order, so `answers[1]` belongs to page 2 and
    // the test decides when it arrives.
    const answers: Subject<ApiResponse<unknown>>[] = [];
    const { el, settle, services } = await setUp({
      receipts: () => {
        const answer = new Subject<ApiResponse<unknown>>();
        answers.push(answer);
        return answer;
      },
    });
    answers[0].next({ success: true, data: { items: RECEIPTS.slice(0, 2), totalCount: 3 } });
    await settle();
    expect(el().querySelector('[data-part="count"]')?.textContent?.trim()).toBe('2 von 3');
    const area = el().querySelector<HTMLElement>('[data-part="receipt-scroll"]')!;
    // Puts the scroll position at the very bottom, 900 + 100 = 1000, so that each scroll event
    // from here on is a reason to load more.
    Object.defineProperties(area, { scrollTop: { value: 900 }, clientHeight: { value: 100 }, scrollHeight: { value: 1000 } });
    area.dispatchEvent(new Event('scroll'));
    // Arrives while page 2 is still pending and must not request it a second time.
    area.dispatchEvent(new Event('scroll'));
    await settle();
    expect(el().querySelector('[data-state="loading-more"]')?.textContent?.trim()).toBe('Weitere laden...');
    answers[1].next({ success: true, data: { items: RECEIPTS.slice(2), totalCount: 3 } });
    // Now 3 of 3 are loaded, so this event must not ask for a page 3.
    area.dispatchEvent(new Event('scroll'));
    await settle();
    expect(services.receipts.getList.mock.calls.map(([filter]) => filter?.page)).toEqual([1, 2]);
    expect(el().querySelector('[data-part="count"]')?.textContent?.trim()).toBe('3 von 3');
  });

  it.each([
    { name: 'loading', answer: () => new Subject<ApiResponse<unknown>>(), row: 'loading', text: 'Laden...' },
    { name: 'an empty answer', answer: () => pageOf([]), row: 'empty', text: 'Keine Belege gefunden' },
  ])('shows a single state row while $name', async ({ answer, row, text }) => {
    const { el } = await setUp({ receipts: answer });
    const rows = el().querySelectorAll('[data-part="receipt-table"] tbody tr');
    expect([...rows].map((tr) => [tr.getAttribute('data-state'), tr.textContent?.trim()])).toEqual([[row, text]]);
  });

  it('sends the chosen filters on "Suchen" and reports a failed load', async () => {
    // Read on each request, so the first load succeeds and the one after the switch fails.
    let fail = false;
    const { el, settle, services, toasts } = await setUp({ receipts: () => (fail ? throwError(() => new Error('offline')) : pageOf(RECEIPTS)) });
    const type = el().querySelector<HTMLSelectElement>('[data-field="type"]')!;
    type.value = 'Void';
    // Setting a value from code raises no event, so the page learns of the choice only through
    // this one; the search field needs 'input' likewise.
    type.dispatchEvent(new Event('change'));
    const search = el().querySelector<HTMLInputElement>('[data-field="search"]')!;
    search.value = '124';
    search.dispatchEvent(new Event('input'));
    await settle();
    // Changing the fields alone sends nothing; the request waits for the button.
    expect(services.receipts.getList).toHaveBeenCalledTimes(1);
    fail = true;
    el().querySelector<HTMLButtonElement>('[data-action="search"]')?.click();
    await settle();
    expect(services.receipts.getList.mock.calls[1]).toEqual([{ dateFrom: today, dateTo: today, search: '124', type: 'Void', page: 1, pageSize: 50 }]);
    expect(toasts()).toEqual(['Fehler beim Laden der Belege']);
    // After the failure the rows of the first load are gone and the empty state shows, so old
    // receipts do not stand under the new filters.
    expect(el().querySelector('[data-state="empty"]')).not.toBeNull();
  });
});
