/*
 * Drives the kitchen monitor through its rendered page, with HTTP answered by hand and the
 * realtime hub replaced by two subjects. Each test opens the screen through `open`, which answers
 * the opening loads, then clicks or announces a change and answers the requests that follow.
 * Results are read back from the DOM and from the error toasts. Because a reply arrives only when
 * a test flushes it, the state between request and answer can be checked too, and replies can be
 * given in a chosen order.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type ChangeSignal, type OpenBonChange } from '@core/realtime';
import { BehaviorSubject } from 'rxjs';
import { AGING_TICK_MS, KitchenMonitorComponent } from './kitchen-monitor.component';

const KITCHEN = '/api/v1/open-bons/kitchen';
const DELIVERY = '/api/v1/delivery';
const workStatus = (id: string) => `/api/v1/open-bons/${id}/work-status`;

/**
 * A line in status New at one table; `fields` is spread last, so a test can override any default,
 * such as the status or the article id.
 */
const bon = (id: string, articleName: string, fields: Record<string, unknown> = {}) => ({
  id,
  tableId: 't-1',
  tableName: 'Tisch 1',
  articleId: `a-${id}`,
  articleName,
  count: 1,
  workStatus: 'New',
  createdDate: '2026-03-01T11:00:00Z',
  ...fields,
});

describe('KitchenMonitorComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<KitchenMonitorComponent>;
  let hubChanges: BehaviorSubject<OpenBonChange | null>;
  let deliveryChanges: BehaviorSubject<ChangeSignal | null>;

  beforeEach(() => {
    // A BehaviorSubject hands its null to the component on subscribing; `open` finds exactly one
    // kitchen load, so that null must not count as a change.
    hubChanges = new BehaviorSubject<OpenBonChange | null>(null);
    deliveryChanges = new BehaviorSubject<ChangeSignal | null>(null);
    TestBed.configureTestingModule({
      providers: [...provideKeyedHttpTesting(), { provide: RealtimeHubService, useValue: { openBonTableChanged: hubChanges, deliveryOrderChanged: deliveryChanges } }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroying comes before the real timers return, so cleanup still runs against the timer
    // functions the test installed.
    fixture.destroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const lines = () => Array.from(el().querySelectorAll<HTMLElement>('[data-testid="kitchen-line"]'));
  const lineText = () => lines().map((line) => `${line.querySelector('.name')?.textContent?.trim()}:${line.dataset['status']}`);
  // Flushing alone does not redraw the page; a test that flushes a request directly has to call
  // detectChanges itself before reading the DOM.
  const answer = (request: TestRequest, body: object) => {
    request.flush(body);
    fixture.detectChanges();
  };
  // Fails on no match as well as on two, and takes the match off the open requests, so a later
  // call for the same address finds only a newer request. Query parameters are not part of `url`.
  const only = (url: string) => http.expectOne((request) => request.url === url);

  /** Opens the screen with these lines; the other opening loads answer with nothing. */
  function open(bons: object[], articles: object[] = [], operational: object = {}): void {
    // The component must ask for each of the five addresses below exactly once. With delivery
    // switched on in `operational` a delivery load follows as well, which the test has to answer
    // itself.
    fixture = TestBed.createComponent(KitchenMonitorComponent);
    fixture.detectChanges();
    answer(only(KITCHEN), { success: true, data: bons });
    answer(only('/api/v1/articles'), { success: true, data: articles });
    answer(only('/api/v1/config/operational'), { success: true, data: operational });
    answer(only('/api/v1/config/frontend'), { success: true, data: {} });
    answer(only('/api/v1/tables'), { success: true, data: [] });
  }

  const errors = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .filter((toast) => toast.type === 'error')
      .map((toast) => toast.message);

  // The refusal is an HTTP 200 with `success: false`, so it comes through the normal answer path
  // and not as an HTTP error.
  it.each([
    { name: 'accepted', reply: { success: true }, status: 'CookingStart', shown: [] },
    { name: 'refused', reply: { success: false, errorMessage: 'Gesperrt' }, status: 'New', shown: ['Gesperrt'] },
  ])('a tap changes the line only when the server accepted it ($name)', ({ reply, status, shown }) => {
    open([bon('ob-1', 'Suppe')]);
    lines()[0].click();
    fixture.detectChanges();
    const request = only(workStatus('ob-1'));
    // Checked before the reply is flushed: the request carries the next status while the line
    // still shows New.
    expect([request.request.body, lineText()]).toEqual([{ status: 'CookingStart' }, ['Suppe:New']]);
    answer(request, reply);
    expect(lineText()).toEqual([`Suppe:${status}`]);
    expect(errors()).toEqual(shown);
  });

  it('a failed tap keeps the status', () => {
    open([bon('ob-1', 'Suppe', { workStatus: 'CookingStart' })]);
    lines()[0].click();
    only(workStatus('ob-1')).flush(null, { status: 500, statusText: 'Fehler' });
    fixture.detectChanges();
    expect(lineText()).toEqual(['Suppe:CookingStart']);
  });

  it.each([
    { name: 'all accepted: the lines stay away', replies: [{ success: true }, { success: true }], after: [], shown: [] },
    {
      name: 'one refused: the closed lines come back, and the refusal says why',
      replies: [{ success: true }, { success: false, errorMessage: 'Bon storniert' }],
      after: ['Suppe:New', 'Salat:CookingFinish', 'Brot:Done'],
      shown: ['Bon storniert'],
    },
  ])('"Fertig", $name', ({ replies, after, shown }) => {
    open([bon('ob-1', 'Suppe'), bon('ob-2', 'Salat', { workStatus: 'CookingFinish' }), bon('ob-3', 'Brot', { workStatus: 'Done' })]);
    el().querySelector<HTMLButtonElement>('.done')?.click();
    fixture.detectChanges();
    // The lines are gone before any reply has come, so what reappears later is put back by the
    // component.
    expect(lineText()).toEqual([]);
    // A line already done is not sent again.
    http.expectNone((request) => request.url === workStatus('ob-3'));
    answer(only(workStatus('ob-1')), replies[0]);
    answer(only(workStatus('ob-2')), replies[1]);
    // One refusal brings back the whole group with its former statuses: Suppe returns as New
    // though its own request was accepted, and Brot returns though it was never sent.
    expect(lineText()).toEqual(after);
    expect(errors()).toEqual(shown);
  });

  it('a failed "Fertig" brings back only the lines a reload has not brought back already', () => {
    open([bon('ob-1', 'Suppe'), bon('ob-2', 'Salat')]);
    el().querySelector<HTMLButtonElement>('.done')?.click();
    const first = only(workStatus('ob-1'));
    const second = only(workStatus('ob-2'));
    // The reload lands while both requests are open and returns only ob-2, now in CookingStart.
    hubChanges.next({ tableId: 't-1', ts: 1 });
    answer(only(KITCHEN), { success: true, data: [bon('ob-2', 'Salat', { workStatus: 'CookingStart' })] });
    answer(first, { success: true });
    second.flush(null, { status: 500, statusText: 'Fehler' });
    fixture.detectChanges();
    // Salat appears once and keeps the reloaded status instead of its old New; Suppe, absent from
    // the reload, is added behind it.
    expect(lineText()).toEqual(['Salat:CookingStart', 'Suppe:New']);
  });

  it.each([
    { name: 'answered', reply: (request: TestRequest) => request.flush({ success: true, data: [bon('ob-1', 'Suppe')] }) },
    { name: 'failed', reply: (request: TestRequest) => request.flush(null, { status: 500, statusText: 'Fehler' }) },
  ])('a burst of announcements costs two loads and ends on the fresh lines (first load $name)', ({ reply }) => {
    open([]);
    // All 250 signals arrive before the first load is answered, so those after the first must
    // collapse into one follow-up load.
    for (let ts = 1; ts <= 250; ts++) hubChanges.next({ tableId: 't-1', ts });
    const loads = () => http.match((request) => request.url === KITCHEN);
    const first = loads();
    expect(first).toHaveLength(1);
    reply(first[0]);
    fixture.detectChanges();
    // `match` also removes what it finds, so this sees only requests sent after the first load
    // ended, whether it was answered or failed.
    const second = loads();
    expect(second).toHaveLength(1);
    answer(second[0], { success: true, data: [bon('ob-1', 'Suppe', { workStatus: 'CookingStart' }), bon('ob-2', 'Salat')] });
    http.expectNone((request) => request.url === KITCHEN);
    expect(lineText()).toEqual(['Suppe:CookingStart', 'Salat:New']);
  });

  it('fetches a preparation text once, keeps failures out of the cache and shows it sanitised', () => {
    open(
      [bon('ob-1', 'Suppe', { articleId: 'a-1' }), bon('ob-2', 'Salat', { articleId: 'a-2' })],
      [
        { id: 'a-1', name: 'Suppe', price: 5, hasPreparation: true },
        { id: 'a-2', name: 'Salat', price: 6, hasPreparation: true },
      ],
    );
    const prepButton = (index: number) => lines()[index].querySelector<HTMLButtonElement>('.prep');
    // The DialogService draws the text in the CDK's layer on the page, not inside the monitor.
    const text = () => document.querySelector('[data-testid="prep-text"]')?.innerHTML ?? '';
    const close = () => {
      document.querySelector<HTMLButtonElement>('[role="dialog"] [data-action="close"]')?.click();
      fixture.detectChanges();
    };

    prepButton(0)?.click();
    fixture.detectChanges();
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Laden...');
    answer(only('/api/v1/articles/a-1'), { success: true, data: { id: 'a-1', name: 'Suppe', price: 5, preparation: '<p>Heiß</p><script>alert(1)</script>' } });
    expect(text()).toBe('<p>Heiß</p>');
    close();
    // No reply is flushed for this second opening, so the text can only come from what the first
    // one kept.
    prepButton(0)?.click();
    fixture.detectChanges();
    expect(text()).toBe('<p>Heiß</p>');
    close();

    prepButton(1)?.click();
    only('/api/v1/articles/a-2').flush(null, { status: 500, statusText: 'Fehler' });
    fixture.detectChanges();
    expect(text()).toBe('<p>Zubereitung konnte nicht geladen werden.</p>');
    close();
    prepButton(1)?.click();
    // Finding a request here proves that the failure was not kept. The article comes without a
    // `preparation`, which gives its own text rather than the error.
    answer(only('/api/v1/articles/a-2'), { success: true, data: { id: 'a-2', name: 'Salat', price: 6 } });
    expect(text()).toBe('<p>Keine Zubereitung hinterlegt.</p>');
    // Opening the text never taps the line.
    http.expectNone((request) => request.url.endsWith('/work-status'));
  });

  describe('the delivery tab', () => {
    const DELIVERY_ON = { deliveryConfig: { enabled: true } };
    const delivery = (id: string, orderNumber: number) => ({
      id,
      orderNumber,
      status: 2,
      customerName: 'Erika',
      orderedAt: new Date().toISOString(),
      items: [{ articleId: 'a-1', articleName: 'Pizza', quantity: 1, unitPrice: 9, totalPrice: 9, extraOptions: [] }],
    });
    const shownOrders = () => Array.from(el().querySelectorAll('[data-testid="delivery-card"] h2')).map((heading) => heading.textContent?.trim());
    const showDeliveryTab = () => {
      el().querySelector<HTMLElement>('[data-tab="delivery"]')?.click();
      fixture.detectChanges();
    };

    it('follows the hub and the 30-second tick while open; an older load still under way is dropped', () => {
      // Fake timers go in before the component is created, so its tick runs on the clock that the
      // test advances.
      vi.useFakeTimers();
      open([], [], DELIVERY_ON);
      // Delivery orders are loaded once with the screen and again when the tab is opened, so both
      // requests need an answer.
      answer(only(DELIVERY), { success: true, data: [] });
      showDeliveryTab();
      answer(only(DELIVERY), { success: true, data: [] });
      expect(el().textContent).toContain('Keine Lieferauftraege in Zubereitung');

      deliveryChanges.next({ id: 'd-1', ts: 1 });
      const older = only(DELIVERY);
      deliveryChanges.next({ id: 'd-2', ts: 2 });
      const newer = only(DELIVERY);
      // The older request is never answered; the second signal must cancel it, so a late reply
      // cannot overwrite the newer list.
      expect(older.cancelled).toBe(true);
      answer(newer, { success: true, data: [delivery('d-1', 101), delivery('d-2', 102)] });
      expect(shownOrders()).toEqual(['#101', '#102']);

      vi.advanceTimersByTime(AGING_TICK_MS);
      answer(only(DELIVERY), { success: true, data: [delivery('d-2', 102)] });
      expect(shownOrders()).toEqual(['#102']);
    });

    // Covers the opening, a hub signal and a tick in one check, since a delivery request from any
    // of them would still be open at the end.
    it('asks for no delivery orders while the delivery service is off', () => {
      vi.useFakeTimers();
      open([]);
      deliveryChanges.next({ id: 'd-1', ts: 1 });
      vi.advanceTimersByTime(AGING_TICK_MS);
      http.expectNone((request) => request.url === DELIVERY);
    });
  });
});
