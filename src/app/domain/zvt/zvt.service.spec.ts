/*
 * Checks what ZvtService sends, with Angular's HTTP testing backend standing in for the server:
 * paths, bodies, the `Idempotency-Key` header and the context flags for time limit, retry question
 * and error messages. The cases subscribe first, since a request goes out only then, take the
 * single match with `expectOne` and end by flushing an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, NO_TIMEOUT, SILENT_ERRORS } from '@core/api';
import { ZvtService } from './zvt.service';

describe('ZvtService', () => {
  let http: HttpTestingController;
  let zvt: ZvtService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    zvt = TestBed.inject(ZvtService);
  });

  // Fails the test when a request went out that no `expectOne` picked up, so a stray extra call to
  // another URL is noticed.
  afterEach(() => http.verify());

  const CREDIT = { terminalId: 't1', amount: 5, reason: 'Retoure', taxRate: 7 };
  it.each([
    // Without a reference receipt, the credit's body leaves it out.
    { label: 'a new credit', send: (s: ZvtService) => s.refund(CREDIT), url: '/api/v1/zvt/refund', body: CREDIT, header: null },
    {
      label: 'a credit checked under the key of its first attempt',
      send: (s: ZvtService) => s.refund(CREDIT, 'credit-1'),
      url: '/api/v1/zvt/refund',
      body: CREDIT,
      header: 'credit-1',
    },
    {
      label: 'a payment checked under the key of its first attempt',
      send: (s: ZvtService) => s.pay('t1', 5, 'pay-1'),
      url: '/api/v1/zvt/pay',
      body: { terminalId: 't1', amount: 5 },
      header: 'pay-1',
    },
  ])('$label goes out with its body and key; it is not cut at the request limit', ({ send, url, body, header }) => {
    send(zvt).subscribe();
    const request = http.expectOne(url);
    expect(request.request.body).toEqual(body);
    // `headers.get` gives null for a header that was not set, so `header: null` in the table
    // asserts that no key goes out at all.
    expect(request.request.headers.get('Idempotency-Key')).toBe(header);
    // Context flags stay inside Angular and are not sent to the server, so they have to be read
    // from the request object here.
    expect(request.request.context.get(NO_TIMEOUT)).toBe(true);
    expect(request.request.context.get(NO_RETRY_PROMPT)).toBe(true);
    request.flush({ success: true });
  });

  it.each([
    { call: (s: ZvtService) => s.endOfDayAll(), url: '/api/v1/zvt/endofday-all' },
    { call: (s: ZvtService) => s.turnoverAll(), url: '/api/v1/zvt/turnover-all' },
  ])('$url sends an empty object', ({ call, url }) => {
    call(zvt).subscribe();
    const request = http.expectOne(url);
    expect(request.request.body).toEqual({});
    request.flush({ success: true });
  });

  it.each([
    { label: 'a new abort', again: undefined, key: null, silent: false },
    { label: 'an earlier abort sent again under its key', again: { key: 'abort-1' }, key: 'abort-1', silent: true },
  ])('$label', ({ again, key, silent }) => {
    zvt.abort('t1', again).subscribe({ error: () => undefined });
    const request = http.expectOne('/api/v1/zvt/abort');
    expect(request.request.body).toEqual({ terminalId: 't1' });
    expect(request.request.headers.get('Idempotency-Key')).toBe(key);
    expect(request.request.context.get(SILENT_ERRORS)).toBe(silent);
    request.flush({ success: true });
  });

  it('the status path carries the terminal id as one encoded segment', () => {
    zvt.status('Theke/1 #2').subscribe();
    // `/` becomes `%2F`, the space `%20` and `#` `%23`. Unencoded, the slash would start another
    // path segment and the text from `#` on would count as a fragment.
    http.expectOne('/api/v1/zvt/status/Theke%2F1%20%232').flush({ success: true });
  });
});
