/*
 * Pins down the HTTP side of the delivery service: method, address, body, key header and context
 * flags of its requests, and the shape of the answers after parsing. Requests go to Angular's
 * testing backend, which holds them until the test flushes an answer. The order therefore matters:
 * subscribe first, because HttpClient sends nothing before that, then claim the request, then
 * flush. A check after each test fails on requests that nobody claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, SILENT_ERRORS } from '@core/api';
import { WINDOW } from '@core/browser';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import type { Observable } from 'rxjs';
import type { DeliveryPaidOrderBody, DeliveryPlaceOrderBody } from './delivery.model';
import { DeliveryService } from './delivery.service';

/**
 * Holds just the fields its type requires, so a value the service added on its own would show up
 * in the body comparison.
 */
const placeBody: DeliveryPlaceOrderBody = { orderType: 0, items: [{ articleId: 'a1', quantity: 1, extraOptions: [] }] };
/**
 * The type annotation is needed: without it `source` and `isPaid` would widen to string and
 * boolean and no longer fit the literal types of the body.
 */
const paidBody: DeliveryPaidOrderBody = {
  orderType: 1,
  items: [{ articleId: 'a1', articleName: 'Pizza', quantity: 1, unitPrice: 9 }],
  source: 'POS',
  isPaid: true,
  paymentMethod: 'Bar',
};

describe('DeliveryService', () => {
  let service: DeliveryService;
  let http: HttpTestingController;

  beforeEach(() => {
    // provideHttpClient() gets no interceptors here, so a key header seen by a test was set by the
    // service. The testing provider follows it because it replaces the real backend. WINDOW is an
    // empty object and TOVRA_NATIVE is null, so the tests touch neither the real window nor a
    // native object through these tokens.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
    service = TestBed.inject(DeliveryService);
    http = TestBed.inject(HttpTestingController);
  });

  // Catches a request that no expectation claimed, for example a second one sent by the same call.
  afterEach(() => http.verify());

  // A `key` of null stands for no header, since headers.get returns null for a missing one.
  // `silent` is read from the request context, where a token that was not set gives its default.
  it.each<{ name: string; call: (s: DeliveryService) => Observable<unknown>; method: string; url: string; body: unknown; key: string | null; silent: boolean }>([
    { name: 'getStats of today', call: (s) => s.getStats(), method: 'GET', url: '/api/v1/delivery/stats', body: null, key: null, silent: false },
    { name: 'getStats of a day', call: (s) => s.getStats('2026-03-01'), method: 'GET', url: '/api/v1/delivery/stats?date=2026-03-01', body: null, key: null, silent: false },
    { name: 'placeOrder with its key', call: (s) => s.placeOrder(placeBody, 'k-1'), method: 'POST', url: '/api/v1/delivery/place', body: placeBody, key: 'k-1', silent: false },
    {
      name: 'create with its key, silent',
      // Together with the next case this shows that silence is opt-in: the same body without the
      // option is expected with the flag at false.
      call: (s) => s.create(paidBody, 'k-2', { silentErrors: true }),
      method: 'POST',
      url: '/api/v1/delivery',
      body: paidBody,
      key: 'k-2',
      silent: true,
    },
    { name: 'create without options', call: (s) => s.create(paidBody, 'k-3'), method: 'POST', url: '/api/v1/delivery', body: paidBody, key: 'k-3', silent: false },
  ])('$name: $method $url', ({ call, method, url, body, key, silent }) => {
    call(service).subscribe();
    // A string is compared with the whole address including the query, so the order and encoding
    // of parameters count. No match or more than one match fails the test.
    const request = http.expectOne(url);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    expect(request.request.headers.get(IDEMPOTENCY_KEY_HEADER)).toBe(key);
    expect(request.request.context.get(SILENT_ERRORS)).toBe(silent);
    request.flush({ success: true });
  });

  // Ids must arrive encoded: 'a/b' becomes a%2Fb and so stays one path segment. The id '..' is
  // expected as %2E%2E, which encodeURIComponent alone would not give, because it leaves dots as
  // they are.
  it.each<{ name: string; call: (s: DeliveryService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { name: 'the day of orders', call: (s) => s.getOrders({ date: '2026-03-01' }), method: 'GET', url: '/api/v1/delivery?date=2026-03-01', body: null },
    { name: 'status 0 and type 0 are sent', call: (s) => s.getOrders({ status: 0, type: 0 }), method: 'GET', url: '/api/v1/delivery?status=0&type=0', body: null },
    {
      name: 'empty texts and an unset futureOnly are left out',
      // Empty texts and false drop out, while the 0 of the case above is sent. 0 is both the
      // pending status and the pick-up type, so a plain truthiness test on the filter would lose
      // it.
      call: (s) => s.getOrders({ search: '', driverId: '', date: '', futureOnly: false }),
      method: 'GET',
      url: '/api/v1/delivery',
      body: null,
    },
    {
      name: 'the pre-orders',
      // The order of the query does not follow the caller: futureOnly is first in the filter but
      // last in the address. The space in 'u 1' goes out as %20.
      call: (s) => s.getOrders({ futureOnly: true, driverId: 'u 1', search: 'Max' }),
      method: 'GET',
      url: '/api/v1/delivery?driverId=u%201&search=Max&futureOnly=true',
      body: null,
    },
    { name: 'one order', call: (s) => s.getById('a/b'), method: 'GET', url: '/api/v1/delivery/a%2Fb', body: null },
    { name: 'an order by number', call: (s) => s.getByNumber(112, '2026-03-01'), method: 'GET', url: '/api/v1/delivery/by-number/112?date=2026-03-01', body: null },
    { name: 'an order by number of any day', call: (s) => s.getByNumber(112), method: 'GET', url: '/api/v1/delivery/by-number/112', body: null },
    { name: 'a status change', call: (s) => s.updateStatus('d1', 0), method: 'PUT', url: '/api/v1/delivery/d1/status', body: { status: 0 } },
    {
      name: 'an assignment',
      call: (s) => s.assignDriver('u1', 'Max', ['d1', 'd2']),
      method: 'PUT',
      url: '/api/v1/delivery/assign',
      body: { driverId: 'u1', driverName: 'Max', orderIds: ['d1', 'd2'] },
    },
    { name: 'a payment', call: (s) => s.pay('d1', 'Bar', null), method: 'POST', url: '/api/v1/delivery/d1/pay', body: { paymentType: 'Bar', printerId: null } },
    { name: 'a cancel', call: (s) => s.cancel('..'), method: 'DELETE', url: '/api/v1/delivery/%2E%2E', body: null },
    {
      name: 'a dispatch without printer',
      // d2 stands before d1 on purpose of the comparison: arrays are compared by position, so ids
      // sorted on the way would fail here.
      call: (s) => s.dispatch('u1', 'Max', ['d2', 'd1']),
      method: 'POST',
      url: '/api/v1/delivery/dispatch',
      body: { driverId: 'u1', driverName: 'Max', orderIds: ['d2', 'd1'] },
    },
    {
      name: 'a dispatch with printer',
      // A printer adds printerId to the body, and without one the field is left out. The payment
      // case differs: there a null printer is sent as null.
      call: (s) => s.dispatch('u1', 'Max', ['d1'], 'P1'),
      method: 'POST',
      url: '/api/v1/delivery/dispatch',
      body: { driverId: 'u1', driverName: 'Max', orderIds: ['d1'], printerId: 'P1' },
    },
    {
      name: 'a reassignment',
      // One order is meant, so its id is in the path and the body names the driver alone;
      // assignDriver takes several orders and carries their ids in the body.
      call: (s) => s.reassignDriver('d1', 'u2', 'Eva'),
      method: 'PUT',
      url: '/api/v1/delivery/d1/reassign-driver',
      body: { driverId: 'u2', driverName: 'Eva' },
    },
    { name: 'a route', call: (s) => s.optimizeRoute(['d1', 'd2']), method: 'POST', url: '/api/v1/delivery/optimize-route', body: { orderIds: ['d1', 'd2'] } },
    { name: 'the open lines', call: (s) => s.getOpenBons('d1'), method: 'GET', url: '/api/v1/delivery/d1/bons', body: null },
    { name: 'a load for editing', call: (s) => s.loadForEdit('d1'), method: 'POST', url: '/api/v1/delivery/d1/load-for-edit', body: {} },
    { name: 'a voided line', call: (s) => s.voidItem('d1', 'b1', 'Falsch'), method: 'POST', url: '/api/v1/delivery/d1/void-item', body: { bonId: 'b1', reason: 'Falsch' } },
    { name: 'a route message', call: (s) => s.sendRoute('u1', ['d2', 'd1']), method: 'POST', url: '/api/v1/delivery/send-route', body: { driverId: 'u1', orderIds: ['d2', 'd1'] } },
    { name: "the driver's jobs", call: (s) => s.getDriverJobs(), method: 'GET', url: '/api/v1/delivery/driver-jobs', body: null },
    { name: 'an accepted job', call: (s) => s.acceptJob('d1'), method: 'POST', url: '/api/v1/delivery/d1/accept', body: {} },
  ])('$name: $method $url', ({ call, method, url, body }) => {
    call(service).subscribe();
    const request = http.expectOne(url);
    // toEqual treats a field set to undefined like a missing one, but null is a value of its own,
    // so printerId: null in the payment case has to be there.
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush({ success: true });
  });

  it('counts a cancel answered with 204 and no body as done', () => {
    let answer: unknown;
    // flush runs this callback synchronously, so the expectation can follow directly without
    // waiting.
    service.cancel('d1').subscribe((res) => (answer = res));
    // The answer has no body, so the `success: true` expected below cannot come from the server
    // and has to be supplied on the client side.
    http.expectOne('/api/v1/delivery/d1').flush(null, { status: 204, statusText: 'No Content' });
    expect(answer).toEqual({ success: true });
  });

  it('leaves the idempotency key to the interceptor chain when the caller has none', () => {
    service.placeOrder(placeBody).subscribe();
    const request = http.expectOne('/api/v1/delivery/place');
    // has() is asked instead of get() to rule out an empty header as well; the service must not
    // make up a key when the caller gives none.
    expect(request.request.headers.has(IDEMPOTENCY_KEY_HEADER)).toBe(false);
    request.flush({ success: true });
  });

  it('posts the payment of a handed-over order to its encoded address, reporting and never offering a retry itself', () => {
    service.completePayment('..', 'rcp_1', 'EC').subscribe();
    // Comparing the end of the address accepts whatever base stands before the path, while the
    // encoded id still has to match.
    const request = http.expectOne((req) => req.url.endsWith('/api/v1/delivery/%2E%2E/complete-payment'));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ receiptId: 'rcp_1', paymentMethod: 'EC' });
    // The caller passes no option for either flag, so both values must come from the service. They
    // are separate tokens, and setting one does not imply the other.
    expect(request.request.context.get(SILENT_ERRORS)).toBe(true);
    expect(request.request.context.get(NO_RETRY_PROMPT)).toBe(true);
    request.flush({ success: true });
  });

  // Each case pairs raw data with what the subscriber receives. Readable values are converted, so
  // the id 4 becomes '4' and a pending count of '3' becomes 3. An order number of {} cannot be
  // read and drops out. Fields the parser does not name, such as `late`, are passed on.
  it.each<{ name: string; call: (s: DeliveryService) => Observable<unknown>; url: string; data: unknown; parsed: unknown }>([
    {
      name: 'an order number as text',
      // 'A-12' must stay text: the order number reader hands strings through and uses num for
      // other values.
      call: (s) => s.placeOrder(placeBody),
      url: '/api/v1/delivery/place',
      data: { id: 'd1', orderNumber: 'A-12' },
      parsed: { id: 'd1', orderNumber: 'A-12' },
    },
    { name: 'a broken order number', call: (s) => s.create(paidBody), url: '/api/v1/delivery', data: { id: 4, orderNumber: {} }, parsed: { id: '4' } },
    {
      name: 'driver jobs with defaults and a status sent as text',
      // Several rules meet in one answer: status '4' becomes 4, latitude 'x' is dropped, the entry
      // 'junk' falls out of the list, the item gets its defaults and the absent availableJobs
      // becomes [].
      call: (s) => s.getDriverJobs(),
      url: '/api/v1/delivery/driver-jobs',
      data: { myJobs: [{ id: 'd1', status: '4', latitude: 'x', items: [{ articleId: 'a1', quantity: 2 }] }, 'junk'] },
      parsed: {
        myJobs: [{ id: 'd1', status: 4, items: [{ articleId: 'a1', articleName: '', quantity: 2, totalPrice: 0, extraOptions: [] }] }],
        availableJobs: [],
      },
    },
    {
      name: 'order lines priced 0 and without price',
      // A price sent as 0 has to survive, while an absent one must stay absent, so that a free
      // line and an unpriced line can be told apart. totalPrice has a default and reads 0 in both.
      call: (s) => s.getById('d1'),
      url: '/api/v1/delivery/d1',
      data: {
        id: 'd1',
        items: [
          { articleId: 'a1', quantity: 1, unitPrice: 0 },
          { articleId: 'a2', quantity: 1 },
        ],
      },
      parsed: {
        id: 'd1',
        items: [
          { articleId: 'a1', articleName: '', quantity: 1, unitPrice: 0, totalPrice: 0, extraOptions: [] },
          { articleId: 'a2', articleName: '', quantity: 1, totalPrice: 0, extraOptions: [] },
        ],
      },
    },
    {
      name: 'a route without figures',
      // Distance and duration fall back to 0 here, so a 0 does not prove a measured route; the
      // `error` text has to be read along with the figures.
      call: (s) => s.optimizeRoute(['d1']),
      url: '/api/v1/delivery/optimize-route',
      data: { optimizedOrders: [{ id: 'd1' }], error: 'Keine Koordinaten' },
      parsed: { optimizedOrders: [{ id: 'd1' }], totalDistanceMeters: 0, totalDurationSeconds: 0, error: 'Keine Koordinaten' },
    },
    { name: 'a dispatch without errors', call: (s) => s.dispatch('u1', 'Max', ['d1']), url: '/api/v1/delivery/dispatch', data: {}, parsed: { errors: [] } },
    { name: 'the order list', call: (s) => s.getOrders(), url: '/api/v1/delivery', data: [{ id: 'd1', orderType: 1 }, 7], parsed: [{ id: 'd1', orderType: 1 }] },
    { name: 'a pending count that is no number', call: (s) => s.getStats(), url: '/api/v1/delivery/stats', data: { pending: 'drei', late: 1 }, parsed: { late: 1 } },
    { name: 'counts sent as text', call: (s) => s.getStats(), url: '/api/v1/delivery/stats', data: { pending: '3', late: 1 }, parsed: { pending: 3, late: 1 } },
  ])('reads $name through the parsers', ({ call, url, data, parsed }) => {
    let answer: unknown;
    call(service).subscribe((res) => (answer = res));
    // The payload sits under `data` beside `success`; the parser changes the former, and the
    // latter is expected back as sent.
    http.expectOne(url).flush({ success: true, data });
    expect(answer).toEqual({ success: true, data: parsed });
  });
});

// `service` and `http` of the block above are local to it, so this block builds its own pair. A
// new provider the service needs has to be added to both setups.
describe('DeliveryService orders and status', () => {
  let service: DeliveryService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
    service = TestBed.inject(DeliveryService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // An undefined filter must work like an empty one and give an address without a question mark.
  it.each([
    { name: 'no filter', filter: undefined, url: '/api/v1/delivery' },
    { name: 'status 0 and type 0 are sent', filter: { status: 0, type: 0 }, url: '/api/v1/delivery?status=0&type=0' },
    { name: 'kitchen: status 2 of a day', filter: { status: 2, date: '2026-03-01' }, url: '/api/v1/delivery?status=2&date=2026-03-01' },
    { name: 'empty texts and futureOnly false are left out', filter: { driverId: '', search: '', futureOnly: false }, url: '/api/v1/delivery' },
    { name: 'futureOnly and search', filter: { futureOnly: true, search: '12' }, url: '/api/v1/delivery?search=12&futureOnly=true' },
  ])('getOrders, $name', ({ filter, url }) => {
    // Keeping just the ids limits the test to which entries survive and in what sequence. `data`
    // can be absent in an answer, hence the optional chaining.
    let ids: unknown;
    service.getOrders(filter).subscribe((answer) => (ids = answer.data?.map((order) => order.id)));
    http.expectOne(url).flush({ success: true, data: [{ id: 'd-1' }, 'broken', { id: 'd-2' }] });
    // 'broken' is a text and no record, so it disappears without failing the list, and the orders
    // around it keep their sequence.
    expect(ids).toEqual(['d-1', 'd-2']);
  });

  it('updateStatus PUTs the status under the order id', () => {
    service.updateStatus('d/1', 3).subscribe();
    // Unencoded, the id 'd/1' would read as two path segments and the request would go to a
    // different address.
    const request = http.expectOne('/api/v1/delivery/d%2F1/status');
    expect([request.request.method, request.request.body]).toEqual(['PUT', { status: 3 }]);
    request.flush({ success: true });
  });
});
