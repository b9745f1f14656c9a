/*
 * Checks which requests the cash payment service sends and how it reads the answers, against a
 * fake HTTP backend. Each test subscribes first, since an HttpClient request goes out only on
 * subscription, then matches the URL and answers it with `flush`. The answer reaches the
 * subscriber within `flush`, so results can be compared on the next line.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { CashPaymentService } from './cash-payment.service';

describe('CashPaymentService', () => {
  let http: HttpTestingController;
  let service: CashPaymentService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CashPaymentService);
  });

  // Fails a test that leaves a request unmatched, so a stray extra call does not go unnoticed.
  afterEach(() => http.verify());

  it('cancel without a device id sends no query parameter', () => {
    service.cancel().subscribe();
    http.expectOne('/api/v1/cashpayment/cancel').flush({ success: true });
  });

  it('the status path carries the device id as one encoded segment', () => {
    // A bare slash would split the id into two path segments, so `a/b c` has to travel as
    // `a%2Fb%20c`.
    service.getStatus('a/b c').subscribe();
    http.expectOne('/api/v1/cashpayment/status/a%2Fb%20c').flush({ success: true });
  });

  it('a status without denominations reads as an empty list, and broken entries get defaults or drop out', () => {
    let data: unknown;
    service.getStatus('cashlogy').subscribe((answer) => (data = answer.data));
    http.expectOne('/api/v1/cashpayment/status/cashlogy').flush({ success: true, data: { deviceName: 'Theke' } });
    expect(data).toEqual({ deviceName: 'Theke', denominations: [] });

    // This answer is broken in four places: the missing `deviceName` becomes '', the unreadable
    // count 'fünf' and the missing `targetCount` become 0, and the bare string 'kaputt' is no
    // record and drops out of the list.
    service.getStatus('cashlogy').subscribe((answer) => (data = answer.data));
    http
      .expectOne('/api/v1/cashpayment/status/cashlogy')
      .flush({ success: true, data: { denominations: [{ value: 2, label: '2 €', isCoin: true, currentCount: 'fünf' }, 'kaputt'] } });
    expect(data).toEqual({ deviceName: '', denominations: [{ value: 2, label: '2 €', isCoin: true, currentCount: 0, targetCount: 0 }] });
  });

  // '' and undefined lead to the same body, because the service adds `token` only when it is
  // truthy.
  it.each([
    { name: 'a typed token goes along', token: 'geheim', body: { type: 'Cashmatic', host: '10.0.0.5', port: 8092, token: 'geheim' } },
    { name: 'an empty token is left out, so the stored one is used', token: '', body: { type: 'Cashmatic', host: '10.0.0.5', port: 8092 } },
    { name: 'without a token only type and address go', token: undefined, body: { type: 'Cashmatic', host: '10.0.0.5', port: 8092 } },
  ])('connection test: $name', ({ token, body }) => {
    service.test({ type: 'Cashmatic', host: '10.0.0.5', port: 8092, token }).subscribe();
    const request = http.expectOne('/api/v1/cashpayment/test');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
  });

  it('the connection test sends only the fields it names', () => {
    // The spread carries two extra fields past TypeScript's check for unknown properties, as a
    // caller passing a whole device record would. The service copies its fields one by one, so
    // `name` and `hasToken` stay behind.
    service.test({ type: 'Cashlogy', host: '10.0.0.5', port: 8092, ...{ name: 'Theke', hasToken: true } }).subscribe();
    const request = http.expectOne('/api/v1/cashpayment/test');
    expect(request.request.body).toEqual({ type: 'Cashlogy', host: '10.0.0.5', port: 8092 });
    request.flush({ success: true });
  });
});
