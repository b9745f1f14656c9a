/*
 * Checks the requests that VoucherService sends: method, URL, body, headers and context flags, all
 * against a faked HTTP backend. A test subscribes to an operation, which sends the request, and
 * then has lastRequest find it, answer it and hand it back for inspection. Because lastRequest
 * accepts exactly one open request, a test that sends several must take them one after the other.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, NO_TIMEOUT, SILENT_ERRORS } from '@core/api';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import type { Observable } from 'rxjs';
import type { VoucherListQuery } from './voucher.model';
import { VoucherService } from './voucher.service';

describe('VoucherService', () => {
  let service: VoucherService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The window is an empty object and the native token null, so nothing from a real browser or
    // native shell takes part.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
    service = TestBed.inject(VoucherService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The predicate matches whatever was sent, so this fails when no request or more than one is
  // open. Flushing closes the request, which also satisfies the verify after each test.
  const lastRequest = () => {
    const req = http.expectOne(() => true);
    req.flush({ success: true });
    return req.request;
  };

  // An unlimited validity is sent as an explicit validTo: null, not left out, so the body still
  // says what to change. GET requests carry no body, which HttpClient represents as null.
  it.each<{ operation: string; send: (s: VoucherService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'getById', send: (s) => s.getById('v1'), method: 'GET', url: '/api/v1/vouchers/v1', body: null },
    { operation: 'searchBySerial', send: (s) => s.searchBySerial('GS-1'), method: 'GET', url: '/api/v1/vouchers/search/GS-1', body: null },
    { operation: 'create', send: (s) => s.create({ amount: 5 }), method: 'POST', url: '/api/v1/vouchers', body: { amount: 5 } },
    { operation: 'redeem', send: (s) => s.redeem('v1', { amount: 2 }), method: 'POST', url: '/api/v1/vouchers/v1/redeem', body: { amount: 2 } },
    { operation: 'topUp', send: (s) => s.topUp('v1', { amount: 10 }), method: 'POST', url: '/api/v1/vouchers/v1/topup', body: { amount: 10 } },
    {
      operation: 'importVoucher',
      send: (s) => s.importVoucher({ serial: 'ALT-7', amount: 20, taxClass: 99, closed: false }),
      method: 'POST',
      url: '/api/v1/vouchers/import',
      body: { serial: 'ALT-7', amount: 20, taxClass: 99, closed: false },
    },
    { operation: 'extendValidity', send: (s) => s.extendValidity('v1', '2027-12-31'), method: 'PUT', url: '/api/v1/vouchers/v1/valid-to', body: { validTo: '2027-12-31' } },
    { operation: 'extendValidity (unlimited)', send: (s) => s.extendValidity('v1', null), method: 'PUT', url: '/api/v1/vouchers/v1/valid-to', body: { validTo: null } },
    { operation: 'close', send: (s) => s.close('v1'), method: 'POST', url: '/api/v1/vouchers/v1/close', body: {} },
    {
      operation: 'batchCreate',
      send: (s) => s.batchCreate({ count: 3, amount: 25, taxClass: 0 }),
      method: 'POST',
      url: '/api/v1/vouchers/batch',
      body: { count: 3, amount: 25, taxClass: 0 },
    },
  ])('$operation: $method $url', ({ send, method, url, body }) => {
    send(service).subscribe();
    const request = lastRequest();
    expect(request.method).toBe(method);
    // Compared with its parameters, so a query string added by accident would fail here as well.
    expect(request.urlWithParams).toBe(url);
    expect(request.body).toEqual(body);
    // The full interceptor chain applies: no flag of its own.
    expect([request.context.get(SILENT_ERRORS), request.context.get(NO_TIMEOUT), request.context.get(NO_RETRY_PROMPT)]).toEqual([false, false, false]);
  });

  // The key is optional and comes from the caller, who can thus send the same one again when
  // repeating a call.
  it.each<{ operation: string; send: (s: VoucherService, key?: string) => Observable<unknown> }>([
    { operation: 'topUp', send: (s, key) => s.topUp('v1', { amount: 10 }, key) },
    { operation: 'batchCreate', send: (s, key) => s.batchCreate({ count: 3, amount: 25, taxClass: 0 }, key) },
  ])("$operation sends the caller's key as Idempotency-Key, and none of its own without one", ({ send }) => {
    send(service, 'k-1').subscribe();
    expect(lastRequest().headers.get('Idempotency-Key')).toBe('k-1');
    send(service).subscribe();
    // Asks for the header's absence, since an empty or generated key would be wrong here too.
    expect(lastRequest().headers.has('Idempotency-Key')).toBe(false);
  });

  // Unencoded, "/" would split the serial into two segments, "?" would start the query and "#" the
  // fragment. The two dots come out as %2E%2E, although encodeURIComponent alone would leave them
  // unchanged.
  it.each([
    { serial: 'GS/2024 7', url: '/api/v1/vouchers/search/GS%2F2024%207' },
    { serial: 'A?b#c%', url: '/api/v1/vouchers/search/A%3Fb%23c%25' },
    { serial: '..', url: '/api/v1/vouchers/search/%2E%2E' },
  ])('looks serial "$serial" up as one path segment', ({ serial, url }) => {
    service.searchBySerial(serial).subscribe();
    expect(lastRequest().urlWithParams).toBe(url);
  });

  // Ids get the same treatment as serials: the slash in "a/b" becomes %2F, so "close" still
  // follows a single segment.
  it('encodes an id as one path segment', () => {
    service.close('a/b').subscribe();
    expect(lastRequest().url).toBe('/api/v1/vouchers/a%2Fb/close');
  });

  // closed: false has to reach the server, because it filters for open vouchers, whereas empty
  // texts and a page or pageSize of 0 are left out. A plain truthiness check on every field would
  // therefore lose the closed filter.
  it.each<{ query: VoucherListQuery; url: string }>([
    { query: {}, url: '/api/v1/vouchers' },
    { query: { closed: false }, url: '/api/v1/vouchers?closed=false' },
    { query: { closed: true, page: 0 }, url: '/api/v1/vouchers?closed=true' },
    { query: { limit: 5000 }, url: '/api/v1/vouchers?limit=5000' },
    { query: { search: '', dateFrom: '', dateTo: '', pageSize: 0 }, url: '/api/v1/vouchers' },
    {
      query: { search: 'Hochzeit', dateFrom: '2026-01-01', dateTo: '2026-01-31', page: 2, pageSize: 25 },
      url: '/api/v1/vouchers?search=Hochzeit&dateFrom=2026-01-01&dateTo=2026-01-31&page=2&pageSize=25',
    },
  ])('list query $query sends $url', ({ query, url }) => {
    service.getList(query).subscribe();
    expect(lastRequest().urlWithParams).toBe(url);
  });

  // The successful answer without data passes through unchanged and raises no error, so a caller
  // has to check data before using the voucher.
  it('hands a missing voucher back as an envelope without data', () => {
    let answer: unknown;
    service.searchBySerial('X').subscribe((res) => (answer = res));
    http.expectOne('/api/v1/vouchers/search/X').flush({ success: true });
    expect(answer).toEqual({ success: true });
  });
});
