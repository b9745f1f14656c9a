/*
 * Exercises `ShopApiService` against Angular's HTTP testing backend, looking at the addresses,
 * headers and queries it sends and at what it makes of the answers. A test that sends something
 * subscribes first, directly or through `firstValueFrom`, because the request exists only from
 * then on; it then picks the request out and flushes an answer. Expected values are written out as
 * literals, so a change in encoding or parameter order shows up as a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST_REQUEST } from '@core/api';
import { firstValueFrom, type Observable } from 'rxjs';
import { ShopApiService } from './shop-api.service';

/**
 * The testing provider comes after `provideHttpClient` because it replaces the backend that one
 * sets up. No interceptor is registered, so the tests see just what the service itself puts on a
 * request.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { api: TestBed.inject(ShopApiService), http: TestBed.inject(HttpTestingController) };
}

describe('ShopApiService', () => {
  // Fails a test that left a request unmatched. The image address test relies on it too: a request
  // sent there would surface here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The ids carry slashes, dots and a space on purpose. In "../x/1" the slashes become %2F and the
  // dots stay, while an id that is ".." as a whole becomes "%2E%2E".
  it.each([
    { label: 'getOrder', call: (api: ShopApiService) => api.getOrder('../x/1'), method: 'GET', url: '/api/v1/online-checkout/..%2Fx%2F1' },
    { label: 'cancelOrder', call: (api: ShopApiService) => api.cancelOrder('..'), method: 'POST', url: '/api/v1/online-checkout/%2E%2E/cancel' },
    { label: 'initiatePayment', call: (api: ShopApiService) => api.initiatePayment('7/../9'), method: 'POST', url: '/api/v1/online-checkout/7%2F..%2F9/init-payment' },
    {
      label: 'a reminder answer',
      // `false` has to pick the "cancel" ending rather than "confirm".
      call: (api: ShopApiService) => api.respondToReservationReminder('a/b', false),
      method: 'POST',
      url: '/api/v1/public/reservations/reminder/a%2Fb/cancel',
    },
    { label: 'a deposit start', call: (api: ShopApiService) => api.initReservationDeposit('r 1'), method: 'POST', url: '/api/v1/public/reservations/r%201/deposit/init' },
  ])('$label puts the id in as one path segment, marked as a guest request', ({ call, method, url }) => {
    const { api, http } = setUp();
    call(api).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.context.get(GUEST_REQUEST)).toBe(true);
    expect(req.request.headers.has('Authorization')).toBe(false);
    // An answer without `data` is enough here, since the result is not looked at.
    req.flush({ success: true });
  });

  it.each([
    {
      label: 'geoSearch with a query only',
      // Without a limit the default 5 is sent, and the absent grouping id leaves no trace in the
      // query. The commas stay as they are, the spaces become %20.
      call: (api: ShopApiService): Observable<unknown> => api.geoSearch('Hauptstr, 10115, Berlin'),
      query: 'q=Hauptstr,%2010115,%20Berlin&limit=5',
    },
    { label: 'geoSearch with a grouping id', call: (api: ShopApiService) => api.geoSearch('Hauptstr', 3, 's-1'), query: 'q=Hauptstr&limit=3&sessionId=s-1' },
    { label: 'ticket capacity without article', call: (api: ShopApiService) => api.getTicketCapacity('2026-03-06'), query: 'date=2026-03-06' },
    { label: 'ticket capacity with article', call: (api: ShopApiService) => api.getTicketCapacity('2026-03-06', 't1'), query: 'date=2026-03-06&articleId=t1' },
  ])('$label sends ?$query', ({ call, query }) => {
    const { api, http } = setUp();
    call(api).subscribe();
    const req = http.expectOne((r) => r.method === 'GET');
    // Compares the entire query text, so an extra key or another order fails as well.
    expect(req.request.urlWithParams.split('?')[1]).toBe(query);
    req.flush({ success: true });
  });

  it('cancels a reservation with its two values as query and no body', () => {
    const { api, http } = setUp();
    api.cancelReservation('R-12', 'a@b.de').subscribe();
    // Matches on `url`, which leaves out the query; the two values are then read decoded from
    // `params`.
    const req = http.expectOne((r) => r.url === '/api/v1/public/reservations/cancel');
    expect(req.request.params.get('number')).toBe('R-12');
    expect(req.request.params.get('email')).toBe('a@b.de');
    expect(req.request.body).toBeNull();
    req.flush({ success: true });
  });

  it.each([
    { label: 'tickets', call: (api: ShopApiService) => api.getTicketCatalog() },
    { label: 'street suggestions', call: (api: ShopApiService) => api.geoSearch('x') },
  ])('delivers an empty list for $label answered without data', async ({ call }) => {
    const { api, http } = setUp();
    // The rows return lists of different types; the cast gives `firstValueFrom` one type to work
    // with.
    const result = firstValueFrom(call(api) as Observable<unknown[]>);
    // Accepts whichever address the row calls, but still insists on exactly one request.
    http.expectOne(() => true).flush({ success: true });
    expect(await result).toEqual([]);
  });

  it('reads the shop info through its parser and leaves absent fields absent', async () => {
    const { api, http } = setUp();
    const result = firstValueFrom(api.getShopInfo());
    // Covers three repairs in one answer: the text "15" becomes the number 15, the entry "kaputt"
    // drops out of the list, and the missing times turn into empty texts.
    http
      .expectOne('/api/v1/online-menu/shop-info')
      .flush({ success: true, data: { companyName: 'Anker GmbH', minOrderAmount: '15', openingHours: [{ dayOfWeek: 1, openTime: '11:00' }, 'kaputt'] } });
    const info = await result;
    expect(info).toEqual({
      companyName: 'Anker GmbH',
      minOrderAmount: 15,
      openingHours: [{ dayOfWeek: 1, isClosed: false, openTime: '11:00', closeTime: '', breakStart: '', breakEnd: '' }],
    });
    // `toEqual` treats a key holding `undefined` like a missing one, so real absence needs this
    // extra check.
    expect(info && 'shopName' in info).toBe(false);
  });

  it('hands the reservation status body, not its data', async () => {
    const { api, http } = setUp();
    const result = firstValueFrom(api.getReservationEnabled());
    // `enabled` sits at the top level here; looked for under `data`, it would not be found.
    http.expectOne('/api/v1/public/reservations/status').flush({ enabled: true });
    expect(await result).toEqual({ enabled: true });
  });

  it('sends a given idempotency key with the order and leaves it to the chain otherwise', () => {
    const { api, http } = setUp();
    const request = { orderType: 0 as const, customerName: 'Anna', customerEmail: 'a@b.de', items: [], paymentMethod: 'cash' as const };
    api.createOrder(request, 'key-1').subscribe();
    api.createOrder(request).subscribe();
    // Both requests are open at once, and `match` returns them in the order they were sent.
    const [keyed, plain] = http.match('/api/v1/online-checkout/create');
    expect(keyed.request.headers.get('Idempotency-Key')).toBe('key-1');
    expect(plain.request.headers.has('Idempotency-Key')).toBe(false);
    keyed.flush({ success: true, data: { id: 'o1', amountDue: 12.5 } });
    plain.flush({ success: true });
  });

  it.each([
    { id: 'a/1', name: 'b c.webp', url: '/api/v1/articles/a%2F1/images/b%20c.webp' },
    { id: '..', name: '..', url: '/api/v1/articles/%2E%2E/images/%2E%2E' },
  ])('builds the image address of $id / $name without a request', ({ id, name, url }) => {
    const { api } = setUp();
    expect(api.getArticleImageUrl(id, name)).toBe(url);
    expect(api.getLogoUrl()).toBe('/api/v1/online-shop/logo');
    expect(api.getBannerUrl()).toBe('/api/v1/online-shop/banner');
  });

  // A text given to `expectOne` is compared with the address including its query, hence the full
  // query in the second row. The "@" stays unencoded in it.
  it.each([
    { label: 'pay-with-voucher', call: (api: ShopApiService) => api.payWithVoucher('o1'), url: '/api/v1/online-checkout/o1/pay-with-voucher' },
    { label: 'a reservation cancel', call: (api: ShopApiService) => api.cancelReservation('RES1', 'a@b.de'), url: '/api/v1/public/reservations/cancel?number=RES1&email=a@b.de' },
  ])('$label answered 200 with success false fails with the body, and with success true passes', async ({ call, url }) => {
    const { api, http } = setUp();
    const refused = firstValueFrom(call(api));
    http.expectOne(url).flush({ success: false, errorMessage: 'Gutscheindienst nicht erreichbar' });
    // Although the server said 200, the promise rejects, with the status kept and the server's
    // message under `error`.
    await expect(refused).rejects.toMatchObject({ status: 200, error: { errorMessage: 'Gutscheindienst nicht erreichbar' } });
    // The first request is used up, so the good case calls the method again. Awaiting it is the
    // check: a rejection would fail the test.
    const done = firstValueFrom(call(api));
    http.expectOne(url).flush({ success: true });
    await done;
  });
});
