/*
 * Runs the delivery screen against a fake HTTP backend, with in-memory storage and a stubbed
 * clipboard. Each test opens the screen through openScreen, which answers the initial requests,
 * then acts by clicking or by emitting an output of a child component. It then takes the resulting
 * request, checks it and answers it together with the reloads that follow. The order matters: a
 * reload can be matched only after the request before it has been answered, and whatever is left
 * open fails the test in afterEach.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { CLIPBOARD } from '@core/clipboard';
import { LOCAL_STORAGE, SESSION_STORAGE, wrapStorage } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import type { DeliveryOrder } from '@domain/delivery';
import { BehaviorSubject } from 'rxjs';
import { DeliveryOnlineTabComponent } from './delivery-online-tab.component';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';
import { DeliveryOverviewTabComponent } from './delivery-overview-tab.component';
import { DeliveryComponent } from './delivery.component';
import { DELIVERY_CHECKOUT_KEY } from './delivery-orders.state';
import { ROUTE_COPIED_TEXT, ROUTE_COPY_FAILED_TEXT } from './delivery-route.state';
import { CANCEL_REFUSED_TEXT, NO_DRIVER_TEXT, STATUS_REFUSED_TEXT } from './delivery-screen';

/**
 * Defaults to a delivery at status 3. The number is read from the id after its first character, so
 * "o7" gets number 7 and ids here need one letter followed by digits.
 */
const order = (id: string, fields: Partial<DeliveryOrder> = {}): DeliveryOrder => ({
  id,
  orderNumber: Number(id.slice(1)),
  orderType: 1,
  status: 3,
  customerName: `Kunde ${id}`,
  ...fields,
});

type Steps = { useConfirmation?: boolean; usePreparation?: boolean; useReady?: boolean };

describe('DeliveryComponent', () => {
  let http: HttpTestingController;
  let copy: ReturnType<typeof vi.fn>;
  // Kept outside the setup so that a test can read what the screen put into session storage.
  let session: Map<string, string>;

  beforeEach(() => {
    // Copying succeeds unless a test sets another result.
    copy = vi.fn().mockResolvedValue(true);
    session = new Map();
    const fake = (backing: Map<string, string>) =>
      ({
        // Real storage returns null for an absent key, while a Map returns undefined.
        getItem: (key: string) => backing.get(key) ?? null,
        setItem: (key: string, value: string) => void backing.set(key, value),
        removeItem: (key: string) => void backing.delete(key),
      }) as unknown as Storage;
    // A new map per test, so drivers saved by one test do not show up in the next.
    const local = new Map<string, string>();
    TestBed.configureTestingModule({
      providers: [
        ...provideKeyedHttpTesting(),
        provideRouter([]),
        { provide: RealtimeHubService, useValue: { deliveryOrderChanged: new BehaviorSubject(null) } },
        { provide: CLIPBOARD, useValue: { writeText: copy } },
        { provide: SESSION_STORAGE, useValue: wrapStorage(() => fake(session)) },
        { provide: LOCAL_STORAGE, useValue: wrapStorage(() => fake(local)) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test on any request nobody matched. This is why the tests answer even reloads they
    // do not inspect, and it is the proof wherever a test expects no request.
    http.verify();
    vi.restoreAllMocks();
  });

  // Reduced to type and message, so comparisons do not depend on other fields of a toast.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => [toast.type, toast.message]);
  // The day list and the preorder list are read from the same address; the date parameter marks
  // the former and futureOnly the latter.
  const isDayRead = (req: { method: string; url: string; params: { get(name: string): string | null } }) =>
    req.method === 'GET' && req.url.endsWith('/api/v1/delivery') && req.params.get('date') !== null;
  // The screen and the DialogService's layer that holds its pickers.
  const el = (fixture: ComponentFixture<DeliveryComponent>) => (fixture.nativeElement as HTMLElement).ownerDocument.body;
  // Collapses whitespace and compares the whole text, so "Max" does not find "Max 1". The result
  // is undefined when nothing matches, and callers clicking with ?. then do nothing, which a later
  // expectation has to catch.
  const buttonNamed = (fixture: ComponentFixture<DeliveryComponent>, name: string) =>
    Array.from(el(fixture).querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.replace(/\s+/g, ' ').trim() === name);
  // Matches part of the label, so further text in the tab does not matter.
  const showTab = (fixture: ComponentFixture<DeliveryComponent>, label: RegExp) => {
    Array.from(el(fixture).querySelectorAll<HTMLButtonElement>('[role="tab"]'))
      .find((tab) => label.test(tab.textContent ?? ''))
      ?.click();
    fixture.detectChanges();
  };

  // Brings the screen to its loaded state. The first change detection starts the requests,
  // expectOne demands exactly one of each kind, and the last change detection renders the answers.
  function openScreen(orders: DeliveryOrder[], { steps, staff = [] }: { steps?: Steps; staff?: unknown[] } = {}): ComponentFixture<DeliveryComponent> {
    const fixture = TestBed.createComponent(DeliveryComponent);
    fixture.detectChanges();
    http.expectOne(isDayRead).flush({ success: true, data: orders });
    http.expectOne((req) => req.url.endsWith('/api/v1/delivery') && req.params.get('futureOnly') === 'true').flush({ success: true, data: [] });
    http.expectOne((req) => req.url.endsWith('/api/v1/staff')).flush({ success: true, data: staff });
    // The workflowSteps key is left out entirely when a test gives no steps. The start point is
    // 52.5, 13.4.
    http
      .expectOne((req) => req.url.endsWith('/api/v1/config/operational'))
      .flush({ success: true, data: { deliveryConfig: { ...(steps ? { workflowSteps: steps } : {}), routeOptimization: { startLatitude: 52.5, startLongitude: 13.4 } } } });
    // Orders without coordinates are looked up; nothing is found.
    http.match((req) => req.url.endsWith('/geocode')).forEach((req) => req.flush({ success: true, data: null }));
    fixture.detectChanges();
    return fixture;
  }

  // match takes the requests out of the queue and returns an empty array if there are none, so it
  // can also show that nothing was sent. The caller must flush what it gets.
  const statusPuts = (): TestRequest[] => http.match((req) => req.method === 'PUT' && req.url.endsWith('/status'));

  describe('status changes', () => {
    // Columns are the name, the enabled steps, the order type and the expected status, starting
    // from status 0. With only ready enabled, the order jumps to 3. Without any step a delivery
    // goes to 4, on the way, whereas a pick-up skips that and goes straight to 5.
    it.each([
      ['all steps on', { useConfirmation: true, usePreparation: true, useReady: true }, 0, 1],
      ['only ready', { useReady: true }, 1, 3],
      ['no step, delivery', {}, 1, 4],
      ['no step, pick-up', {}, 0, 5],
    ])('confirming with %s sets the next status of the own chain', (_, steps, orderType, status) => {
      const fixture = openScreen([order('o1', { status: 0, orderType })], { steps });
      // Emitting the output directly tests the screen's reaction without depending on the tab's
      // markup.
      fixture.debugElement.query(By.directive(DeliveryOnlineTabComponent)).componentInstance.confirm.emit('o1');
      const [put] = statusPuts();
      expect(put.request.url).toContain('/api/v1/delivery/o1/status');
      expect(put.request.body).toEqual({ status });
      put.flush({ success: true });
      // A successful change is followed by a reload of the day.
      http.expectOne(isDayRead).flush({ success: true, data: [] });
    });

    it('refuses to complete a delivery without driver and sends nothing', () => {
      // Status 4 without a driver: completing is the next step, and the missing driver is all that
      // blocks it.
      const fixture = openScreen([order('o1', { status: 4 })]);
      showTab(fixture, /Übersicht/);
      fixture.debugElement.query(By.directive(DeliveryOverviewTabComponent)).componentInstance.complete.emit('o1');
      // The refusal happens before any request, so there is no reload to answer either.
      expect(statusPuts()).toEqual([]);
      expect(toasts()).toContainEqual(['error', NO_DRIVER_TEXT]);
    });

    it('advances a pick-up from the last step to completed, and marks it loading until the reload answered', () => {
      const pickup = order('p1', { orderType: 0, status: 3 });
      const fixture = openScreen([pickup]);
      showTab(fixture, /Abholungen/);
      // Looked up again on each call, so it reads the card displayed at that moment and not one
      // from before the reload.
      const card = () => fixture.debugElement.query(By.directive(DeliveryOrderCardComponent)).componentInstance as DeliveryOrderCardComponent;
      card().action.emit(pickup);
      fixture.detectChanges();
      // The PUT is still unanswered here, so the mark is set when the action starts.
      expect(card().loading()).toBe(true);
      const [put] = statusPuts();
      expect(put.request.body).toEqual({ status: 5 });
      // Even a refused change reloads the day, and the mark has to disappear on this path too.
      put.flush({ success: false });
      http.expectOne(isDayRead).flush({ success: true, data: [pickup] });
      fixture.detectChanges();
      expect(card().loading()).toBe(false);
    });
  });

  it.each([
    { label: 'a status change with the server’s text', reply: { success: false, errorMessage: 'Die Bestellung ist storniert.' }, text: 'Die Bestellung ist storniert.' },
    { label: 'a status change without a text', reply: { success: false }, text: STATUS_REFUSED_TEXT },
  ])('a refused $label shows why and reloads the day', ({ reply, text }) => {
    const pickup = order('p1', { orderType: 0, status: 3 });
    const fixture = openScreen([pickup]);
    showTab(fixture, /Abholungen/);
    fixture.debugElement.query(By.directive(DeliveryOrderCardComponent)).componentInstance.action.emit(pickup);
    // The refusal arrives in a successful HTTP answer, so the screen must look at the success
    // field and not just at the status code.
    statusPuts()[0].flush(reply);
    http.expectOne(isDayRead).flush({ success: true, data: [pickup] });
    expect(toasts()).toContainEqual(['error', text]);
  });

  // A refusal reaches the screen as a failure, whether inside a 2xx answer or as a 4xx.
  it.each([
    { label: 'with the server’s text', reply: { success: false, errorMessage: 'Schon unterwegs.' }, text: 'Schon unterwegs.' },
    { label: 'without a text', reply: { success: false }, text: CANCEL_REFUSED_TEXT },
  ])('a cancel refused $label says so once and reloads both lists', async ({ reply, text }) => {
    const fixture = openScreen([order('o1', { status: 0 })]);
    fixture.debugElement.query(By.directive(DeliveryOnlineTabComponent)).componentInstance.cancel.emit('o1');
    // Here the refusal comes as a 409, and the server's text must be taken from the error body.
    http.expectOne((request) => request.method === 'DELETE' && request.url === '/api/v1/delivery/o1').flush(reply, { status: 409, statusText: 'Conflict' });
    http.expectOne(isDayRead).flush({ success: true, data: [] });
    // Cancelling reloads the preorders as well as the day, unlike a status change, which reloads
    // the day alone.
    http.expectOne((request) => request.method === 'GET' && request.params.get('futureOnly') === 'true').flush({ success: true, data: [] });
    // Comparing the complete list of error toasts catches a second message for the same refusal.
    expect(toasts().filter(([type]) => type === 'error')).toEqual([['error', text]]);
  });

  it('hands a pick-up to the cash desk with the full record', () => {
    // The test router has no routes, so a real navigation to the cash desk would fail; the stub
    // only records the call.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const items = [{ articleId: 'a1', articleName: 'Pizza', quantity: 2, unitPrice: 8.5, totalPrice: 17, extraOptions: [] }];
    const pickup = order('p1', { orderType: 0, status: 3, items, deliveryFee: 0, grandTotal: 17, customerId: 'c1', customerName: 'Anna' });
    const fixture = openScreen([pickup]);
    showTab(fixture, /Abholungen/);
    fixture.debugElement.query(By.directive(DeliveryOrderCardComponent)).componentInstance.pay.emit(pickup);
    // toEqual compares the whole record, so an additional field such as the status would fail the
    // test. Order number 1 comes from the id "p1".
    expect(JSON.parse(session.get(DELIVERY_CHECKOUT_KEY) ?? '')).toEqual({
      orderId: 'p1',
      orderNumber: 1,
      items,
      deliveryFee: 0,
      grandTotal: 17,
      customerId: 'c1',
      customerName: 'Anna',
    });
    expect(navigate).toHaveBeenCalledWith(['/pos/cashpoint']);
  });

  describe('changing the driver from the overview', () => {
    const drivers = [
      { id: 'u1', username: 'max', name: 'Max', isActive: true, cashPointRights: { isDriver: true } },
      { id: 'u2', username: 'eva', name: 'Eva', isActive: true, cashPointRights: { isDriver: true } },
    ];
    // Opens the driver picker the way the overview does, with the order and the click event. It
    // also checks that the event is stopped, which must hold even when no picker opens.
    const reassign = (fixture: ComponentFixture<DeliveryComponent>, target: DeliveryOrder) => {
      showTab(fixture, /Übersicht/);
      const event = new MouseEvent('click');
      const stop = vi.spyOn(event, 'stopPropagation');
      fixture.debugElement.query(By.directive(DeliveryOverviewTabComponent)).componentInstance.reassign.emit({ order: target, event });
      fixture.detectChanges();
      expect(stop).toHaveBeenCalled();
    };

    it('keeps the current driver without a request and moves the order to another one', () => {
      const target = order('o7', { status: 4, driverId: 'u1', driverName: 'Max' });
      const fixture = openScreen([target], { staff: drivers });
      reassign(fixture, target);
      expect(el(fixture).textContent).toContain('Fahrer neu zuordnen (#7)');
      // Choosing the current driver just closes the picker. No request is expected here, and a
      // stray one would fail the match or the final verify.
      buttonNamed(fixture, 'Max (aktuell)')?.click();
      fixture.detectChanges();
      expect(el(fixture).textContent).not.toContain('Fahrer neu zuordnen');

      // The same order is opened again, which shows that the first choice left the picker usable.
      reassign(fixture, target);
      buttonNamed(fixture, 'Eva')?.click();
      const put = http.expectOne((req) => req.method === 'PUT' && req.url.endsWith('/api/v1/delivery/o7/reassign-driver'));
      put.flush({ success: true });
      // The day is reloaded after the driver change, and the picker must be gone afterwards.
      http.expectOne(isDayRead).flush({ success: true, data: [] });
      fixture.detectChanges();
      expect(el(fixture).textContent).not.toContain('Fahrer neu zuordnen');
    });

    // Status 4 opens the picker in the test above, while 5 and 6 must not, even though the order
    // has a driver.
    it.each([5, 6])('opens no picker for an order with status %s', (status) => {
      const target = order('o7', { status, driverId: 'u1', driverName: 'Max' });
      const fixture = openScreen([target], { staff: drivers });
      reassign(fixture, target);
      expect(el(fixture).textContent).not.toContain('Fahrer neu zuordnen');
    });
  });

  describe('deliveries tab', () => {
    const driver = { id: 'u1', username: 'max', name: 'Max', isActive: true, cashPointRights: { isDriver: true } };

    it('adds the active staff drivers at once and another member from the picker, who becomes the active driver', () => {
      // One member per rule: Max is an active driver and added at once, the member without a name
      // is listed as "olaf" by username, Otto is there to be filtered out by the search, and Alt
      // is a driver but inactive, so he must not be added.
      const staff = [
        driver,
        { id: 'u3', username: 'olaf', name: '', isActive: true, cashPointRights: {} },
        { id: 'u4', username: 'otto', name: 'Otto', isActive: true, cashPointRights: {} },
        { id: 'u5', username: 'alt', name: 'Alt', isActive: false, cashPointRights: { isDriver: true } },
      ];
      const fixture = openScreen([order('o1', { compassDirection: 'N' })], { staff });
      showTab(fixture, /Lieferungen/);
      // Checked before the picker is opened, so Max was added without a click.
      expect(JSON.parse(TestBed.inject(LOCAL_STORAGE).get('tovra_delivery_drivers') ?? '')).toEqual([{ id: 'u1', name: 'Max' }]);
      buttonNamed(fixture, 'Fahrer')?.click();
      fixture.detectChanges();
      const search = el(fixture).querySelector<HTMLInputElement>('input[placeholder="Suche..."]');
      // "OL" matches "olaf" regardless of case but not "Otto".
      search!.value = 'OL';
      // Setting the value from code raises no event, so the component would not notice the text
      // without this one.
      search!.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(buttonNamed(fixture, 'Otto')).toBeUndefined();
      buttonNamed(fixture, 'olaf')?.click();
      fixture.detectChanges();
      // The picked member is appended after Max and saved under the username, because the name is
      // empty.
      expect(JSON.parse(TestBed.inject(LOCAL_STORAGE).get('tovra_delivery_drivers') ?? '')).toEqual([
        { id: 'u1', name: 'Max' },
        { id: 'u3', name: 'olaf' },
      ]);
      // Adding a member also selects them, and the picker closes by itself.
      expect(el(fixture).querySelector('[data-driver-id="u3"]')?.classList).toContain('chip--active');
      expect(el(fixture).querySelector('input[placeholder="Suche..."]')).toBeNull();
    });

    it('"Alle" selects only the orders of the section without a driver, and the dispatch sends them in selection order', () => {
      // All three orders are in the north section, but o2 already belongs to another driver and
      // must stay out of the selection.
      const fixture = openScreen(
        [order('o1', { compassDirection: 'N' }), order('o2', { compassDirection: 'N', status: 4, driverId: 'u9', driverName: 'Eva' }), order('o3', { compassDirection: 'N' })],
        { staff: [driver] },
      );
      showTab(fixture, /Lieferungen/);
      // A driver is chosen first, as the dispatch button names the one who receives the orders.
      buttonNamed(fixture, 'Max')?.click();
      buttonNamed(fixture, 'Alle')?.click();
      fixture.detectChanges();
      expect(buttonNamed(fixture, 'Keine')).toBeDefined();
      // The count of 2 confirms that o1 and o3 were selected without o2.
      buttonNamed(fixture, '2 an Max')?.click();
      const dispatch = http.expectOne((req) => req.url.endsWith('/api/v1/delivery/dispatch'));
      expect(dispatch.request.body).toEqual({ driverId: 'u1', driverName: 'Max', orderIds: ['o1', 'o3'] });
      dispatch.flush({ success: true, data: { errors: [] } });
      http.expectOne(isDayRead).flush({ success: true, data: [] });
      // A dispatch reloads the preorders in addition to the day.
      http.expectOne((req) => req.params.get('futureOnly') === 'true').flush({ success: true, data: [] });
    });

    // Columns are the name, the clipboard result, the expected toast and whether the dialog must
    // show the text.
    it.each([
      ['copied', true, ['success', ROUTE_COPIED_TEXT], false],
      ['not copied', false, ['error', ROUTE_COPY_FAILED_TEXT], true],
    ])('route text %s', async (_, copied, toast, dialog) => {
      copy.mockResolvedValue(copied);
      // Stubbed so that no dialog opens; the recorded calls are checked at the end.
      const show = vi.spyOn(TestBed.inject(ErrorDialogService), 'show').mockResolvedValue();
      // The order has its own coordinates, so the route does not depend on a lookup. Status 4 with
      // driver u1 makes it a stop of Max.
      const fixture = openScreen([order('o1', { status: 4, driverId: 'u1', driverName: 'Max', latitude: 52.6, longitude: 13.4 })], { staff: [driver] });
      showTab(fixture, /Lieferungen/);
      // The chip now carries the number of his orders on the way, hence "Max 1".
      buttonNamed(fixture, 'Max 1')?.click();
      fixture.detectChanges();
      buttonNamed(fixture, 'Route (1)')?.click();
      // The optimisation returns no stops, yet the route text can still be requested for the
      // order.
      http.expectOne((req) => req.url.endsWith('/optimize-route')).flush({ success: true, data: { optimizedOrders: [], totalDistanceMeters: 0, totalDurationSeconds: 0 } });
      fixture.detectChanges();
      buttonNamed(fixture, 'Kopieren')?.click();
      // The text to copy comes from the server, so the clipboard is written only after this
      // answer.
      const send = http.expectOne((req) => req.url.endsWith('/send-route'));
      expect(send.request.body).toEqual({ driverId: 'u1', orderIds: ['o1'] });
      send.flush({ success: true, data: { message: 'Deine Route' } });
      // Copying is asynchronous and the toast appears after the promise settles, so the test has
      // to wait for it.
      await vi.waitFor(() => expect(toasts()).toContainEqual(toast));
      expect(copy).toHaveBeenCalledWith('Deine Route');
      // Only a failed copy shows the text in a dialog, where it is still available to the user.
      expect(show.mock.calls.some(([data]) => data.message === 'Deine Route')).toBe(dialog);
    });
  });
});
