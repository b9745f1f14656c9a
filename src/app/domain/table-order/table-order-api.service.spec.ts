/*
 * Checks the guest table order's API and the two functions that turn a failed request into a
 * message. A table of calls fixes method, address and body of each request and that it is marked
 * as a guest request. Two further tests feed in incomplete answers and look at the defaults. The
 * error tests need no HTTP setup, since they build the failure themselves.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST_REQUEST } from '@core/api';
import type { Observable } from 'rxjs';
import { TableOrderApi } from './table-order-api.service';
import { extractError, extractTableError } from './table-order-error';

/**
 * Called inside each test of the API, since Angular resets the test module between tests. The
 * testing provider comes second because it replaces the real backend.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { api: TestBed.inject(TableOrderApi), http: TestBed.inject(HttpTestingController) };
}

type Call = (api: TableOrderApi) => Observable<unknown>;

describe('TableOrderApi', () => {
  // Fetched from the `TestBed` again because `setUp` hands its controller only to the test that
  // called it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The seat and bill rows cover which parameters are left out: no seat gives no `seat`, and
  // `entireTable` appears only when true. The token rows show that its special characters are
  // encoded, so 'a/b?c' stays a single segment before `/menu`.
  it.each<{ label: string; call: Call; method: string; url: string; body?: unknown }>([
    { label: 'table info', call: (api) => api.getTableInfo('abc'), method: 'GET', url: '/api/v1/table-order/abc' },
    { label: 'menu', call: (api) => api.getMenu('abc'), method: 'GET', url: '/api/v1/table-order/abc/menu' },
    { label: 'orders without a seat', call: (api) => api.getMyOrders('abc'), method: 'GET', url: '/api/v1/table-order/abc/orders' },
    { label: 'orders of seat 3', call: (api) => api.getMyOrders('abc', 3), method: 'GET', url: '/api/v1/table-order/abc/orders?seat=3' },
    { label: 'bill of the seat', call: (api) => api.getBill('abc', 3), method: 'GET', url: '/api/v1/table-order/abc/bill?seat=3' },
    { label: 'bill of the whole table from seat 3', call: (api) => api.getBill('abc', 3, true), method: 'GET', url: '/api/v1/table-order/abc/bill?seat=3&entireTable=true' },
    { label: 'bill without seat or table', call: (api) => api.getBill('abc', null, false), method: 'GET', url: '/api/v1/table-order/abc/bill' },
    { label: 'a token with a slash and a question mark', call: (api) => api.getMenu('a/b?c'), method: 'GET', url: '/api/v1/table-order/a%2Fb%3Fc/menu' },
    { label: 'a token of dots', call: (api) => api.getTableInfo('..'), method: 'GET', url: '/api/v1/table-order/%2E%2E' },
    {
      label: 'a plain order line',
      call: (api) => api.placeOrder('abc', { items: [{ articleId: 'a1', quantity: 3 }] }),
      method: 'POST',
      url: '/api/v1/table-order/abc/order',
      body: { items: [{ articleId: 'a1', quantity: 3 }] },
    },
    {
      label: 'payment start',
      call: (api) => api.initPayment('abc', { paymentProvider: 'stripe', payEntireTable: true, tipAmount: 2 }),
      method: 'POST',
      url: '/api/v1/table-order/abc/pay',
      body: { paymentProvider: 'stripe', payEntireTable: true, tipAmount: 2 },
    },
    {
      label: 'payment confirmation, provider by default',
      // The provider is not passed, so the default 'stripe' has to show up in the body. False and
      // 0 must be sent too, not dropped as empty values.
      call: (api) => api.confirmPayment('abc', 'pi_1', false, 0),
      method: 'POST',
      url: '/api/v1/table-order/abc/pay/confirm',
      body: { paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 },
    },
    { label: 'waiter call without a reason', call: (api) => api.callWaiter('abc'), method: 'POST', url: '/api/v1/table-order/abc/call-waiter', body: {} },
    {
      label: 'waiter call with a reason',
      call: (api) => api.callWaiter('abc', 'Beratung'),
      method: 'POST',
      url: '/api/v1/table-order/abc/call-waiter',
      body: { reason: 'Beratung' },
    },
  ])('$label: $method $url, as a guest request', ({ call, method, url, body }) => {
    const { api, http } = setUp();
    // `HttpClient` sends nothing until someone subscribes; without this there would be no request
    // to expect.
    call(api).subscribe();
    // Compares the address including its query, and fails if no request or more than one matches.
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    // The marker travels in the request context, not in headers or address, so it has to be read
    // from there.
    expect(req.request.context.get(GUEST_REQUEST)).toBe(true);
    if (body !== undefined) expect(req.request.body).toEqual(body);
    // An empty object is no refusal and parses to defaults, so it can end every row, whatever the
    // call reads.
    req.flush({});
  });

  it('reads plain answers, not an envelope, and gives defaults for what is missing', () => {
    const { api, http } = setUp();
    let info: unknown;
    let orders: unknown;
    api.getTableInfo('abc').subscribe((answer) => (info = answer));
    api.getMyOrders('abc').subscribe((answer) => (orders = answer));
    // `extra` is not a declared field, yet the expectation below keeps it: unknown fields pass
    // through the parser.
    http.expectOne('/api/v1/table-order/abc').flush({ tableName: 'Tisch 4', useSeats: true, extra: 1 });
    // Null is no record, so the service falls back to parsing an empty one, which gives the two
    // empty lists expected below.
    http.expectOne('/api/v1/table-order/abc/orders').flush(null);
    expect(info).toEqual({ tableName: 'Tisch 4', useSeats: true, extra: 1 });
    expect(orders).toEqual({ items: [], pendingOrders: [] });
  });

  it('reads the menu with its option groups', () => {
    const { api, http } = setUp();
    let menu: unknown;
    api.getMenu('abc').subscribe((answer) => (menu = answer));
    // The price comes as the text '8.5' and has to be read as the number 8.5. Images, flags and
    // the choice's `isDefault` are left out to bring out their defaults, down to the innermost
    // list.
    http.expectOne('/api/v1/table-order/abc/menu').flush({
      groups: [
        {
          id: 'g1',
          name: 'Pizza',
          articles: [{ id: 'a1', name: 'Margherita', price: '8.5', options: [{ id: 'o', caption: 'Größe', mode: 1, options: [{ name: 'Groß', price: 2 }] }] }],
        },
      ],
    });
    // `toMatchObject` ignores further fields of the parsed records, but the arrays must have the
    // same length.
    expect(menu).toMatchObject({
      groups: [
        {
          articles: [
            {
              id: 'a1',
              price: 8.5,
              images: [],
              isVegan: false,
              spicyLevel: 0,
              options: [{ caption: 'Größe', mode: 1, isNeeded: false, options: [{ name: 'Groß', price: 2, isDefault: false }] }],
            },
          ],
        },
      ],
    });
  });
});

describe('extractError', () => {
  // The response body sits in the failure's `error`, so a row's outer `error` is the body and an
  // inner `error` is a field of that body.
  const failure = (error: unknown) => new HttpErrorResponse({ status: 400, error });

  // The rows fix the order of sources: validation messages joined by a space, then `error`, then
  // `errorMessage`, then the fallback. An empty list or an empty text counts as missing and gives
  // way to the next source.
  it.each([
    { label: 'validation messages of every form', error: { validationErrors: [{ errorMessage: 'A.' }, { message: 'B.' }, 'C.'], error: 'x' }, text: 'A. B. C.' },
    { label: 'an empty validation list', error: { validationErrors: [], error: 'Tisch gesperrt.' }, text: 'Tisch gesperrt.' },
    { label: 'error before errorMessage', error: { error: 'E', errorMessage: 'M' }, text: 'E' },
    { label: 'an empty error', error: { error: '', errorMessage: 'M' }, text: 'M' },
    { label: 'nothing usable', error: { error: '', errorMessage: '' }, text: 'Fallback' },
    { label: 'a body that is text', error: 'Bad Gateway', text: 'Fallback' },
    { label: 'no body', error: null, text: 'Fallback' },
  ])('$label → $text', ({ error, text }) => {
    expect(extractError(failure(error), 'Fallback')).toBe(text);
  });

  // With only `errorMessage` in the body, `extractError` would give 'M', while this function goes
  // straight to the fallback.
  it.each([
    { error: { error: 'Tisch unbekannt.', errorMessage: 'M' }, text: 'Tisch unbekannt.' },
    { error: { errorMessage: 'M' }, text: 'Fallback' },
    { error: null, text: 'Fallback' },
  ])('the start reads only `error`: $text', ({ error, text }) => {
    expect(extractTableError(failure(error), 'Fallback')).toBe(text);
  });
});
