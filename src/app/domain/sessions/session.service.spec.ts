/*
 * Runs the exchange and day-close clients against Angular's HTTP testing backend, so no request
 * leaves the test. Tables pair a client call with the method, URL and body it must produce; the
 * other tests cover the silent flag, the idempotency key and the reading of answers. A test
 * subscribes first and takes the request from the controller afterwards, because the controller
 * only finds requests already made. The clients and the controller come from one TestBed, set up
 * anew for every test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import { UUID_V4_PATTERN } from '@core/browser';
import { firstValueFrom, type Observable } from 'rxjs';
import { DayCloseService } from './day-close.service';
import { ExchangeService } from './exchange.service';
import type { DayCloseListQuery, ExchangeListQuery } from './session.model';

describe('session and day-close clients', () => {
  // Assigned again before every test. The tables below are built before that, so their entries
  // hold functions that read these variables only when a case runs.
  let exchanges: ExchangeService;
  let dayCloses: DayCloseService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Must come before the first inject, which creates the test module and closes it to further
    // configuration.
    TestBed.configureTestingModule({
      providers: provideKeyedHttpTesting(),
    });
    exchanges = TestBed.inject(ExchangeService);
    dayCloses = TestBed.inject(DayCloseService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, for instance when a client sends one more than
  // the test asked for.
  afterEach(() => http.verify());

  // Answers the one pending request and returns it for inspection. The predicate accepts any URL,
  // so expectOne checks the count here: no request, or two of them, fails the test. The address
  // itself is left to the caller's assertion.
  const sent = () => {
    const req = http.expectOne(() => true);
    req.flush({ success: true });
    return req.request;
  };

  // Used both as input and as expected body, so the close case proves that the list passes through
  // unchanged, fractions such as 118.5 included.
  const volumes = [{ method: 'Bar', expectedAmount: 120, actualAmount: 118.5 }];

  // The ids with special characters check the path encoding: "ex 1" must become ex%201, and "z/1"
  // must become z%2F1, as a bare slash would split the id into two path segments. A request
  // without a body is expected to carry null, which differs from the empty object that performing
  // today's close sends.
  it.each<{ operation: string; send: () => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'exchange getById', send: () => exchanges.getById('ex 1'), method: 'GET', url: '/api/v1/exchanges/ex%201', body: null },
    { operation: 'exchange getCurrent', send: () => exchanges.getCurrent(), method: 'GET', url: '/api/v1/exchanges/current', body: null },
    { operation: 'exchange open', send: () => exchanges.open({ startingCash: 150 }), method: 'POST', url: '/api/v1/exchanges/open', body: { startingCash: 150 } },
    {
      operation: 'exchange close with notes',
      send: () => exchanges.close('ex1', { actualCash: 118.5, paymentVolumes: volumes, notes: 'Münzen fehlen' }),
      method: 'POST',
      url: '/api/v1/exchanges/ex1/close',
      body: { actualCash: 118.5, paymentVolumes: volumes, notes: 'Münzen fehlen' },
    },
    {
      operation: 'exchange close without notes',
      // Empty notes are left out, yet the cash of 0 and the empty list stay, so the client must
      // not drop every falsy field alike. toEqual ignores undefined properties, so a body with
      // notes set to undefined would pass as well.
      send: () => exchanges.close('ex1', { actualCash: 0, paymentVolumes: [], notes: '' }),
      method: 'POST',
      url: '/api/v1/exchanges/ex1/close',
      body: { actualCash: 0, paymentVolumes: [] },
    },
    { operation: 'exchange print', send: () => exchanges.print('ex1'), method: 'GET', url: '/api/v1/exchanges/ex1/print', body: null },
    { operation: 'day close getById', send: () => dayCloses.getById('z/1'), method: 'GET', url: '/api/v1/day-close/z%2F1', body: null },
    { operation: 'day close open days', send: () => dayCloses.getOpenDays(), method: 'GET', url: '/api/v1/day-close/open-days', body: null },
    { operation: 'day close preview today', send: () => dayCloses.getPreview(), method: 'GET', url: '/api/v1/day-close/preview', body: null },
    {
      operation: 'day close preview of a day',
      // Only the day goes into the query: the time part after the "T" is cut off.
      send: () => dayCloses.getPreview('2026-03-01T00:00:00'),
      method: 'GET',
      url: '/api/v1/day-close/preview?businessDate=2026-03-01',
      body: null,
    },
    { operation: 'day close perform today', send: () => dayCloses.perform(), method: 'POST', url: '/api/v1/day-close', body: {} },
    {
      operation: 'day close perform a past day',
      // The day to close travels in the body here, while the preview takes it as a query
      // parameter.
      send: () => dayCloses.perform({ businessDate: '2026-03-01' }),
      method: 'POST',
      url: '/api/v1/day-close',
      body: { businessDate: '2026-03-01' },
    },
    { operation: 'day close print', send: () => dayCloses.print('z1'), method: 'GET', url: '/api/v1/day-close/z1/print', body: null },
  ])('$operation: $method $url', ({ send, method, url, body }) => {
    // Without a subscription the pending request that the next line looks for would not be there.
    send().subscribe();
    const request = sent();
    // Comparing the three values as one array shows every mismatch in a single failure.
    // urlWithParams includes the query string, so unwanted parameters fail too.
    expect([request.method, request.urlWithParams, request.body]).toEqual([method, url, body]);
  });

  // Undefined and empty filters leave no trace in the URL, but "All" is sent as a real status. The
  // last case names its fields in reverse on purpose of the check: the parameters must come out in
  // the fixed order from businessDate to personalId, whatever the order in the query object.
  it.each<{ query: ExchangeListQuery | undefined; url: string }>([
    { query: undefined, url: '/api/v1/exchanges' },
    { query: { businessDate: '', status: undefined, personalId: '' }, url: '/api/v1/exchanges' },
    { query: { status: 'All' }, url: '/api/v1/exchanges?status=All' },
    {
      query: { personalId: 'u 1', status: 'Open', dateTo: '2026-03-02', dateFrom: '2026-03-01', businessDate: '2026-03-01' },
      url: '/api/v1/exchanges?businessDate=2026-03-01&dateFrom=2026-03-01&dateTo=2026-03-02&status=Open&personalId=u%201',
    },
  ])('exchange list $query asks $url', ({ query, url }) => {
    exchanges.getList(query).subscribe();
    expect(sent().urlWithParams).toBe(url);
  });

  // A page or page size of 0 is dropped like an empty date, so the first page that can be asked
  // for by number is 1. The last case again gives the fields out of order and expects dateFrom,
  // dateTo, page, pageSize.
  it.each<{ query: DayCloseListQuery | undefined; url: string }>([
    { query: undefined, url: '/api/v1/day-close' },
    { query: { page: 0, pageSize: 0, dateFrom: '' }, url: '/api/v1/day-close' },
    { query: { pageSize: 50, page: 1, dateFrom: '2026-01-01', dateTo: '2026-01-31' }, url: '/api/v1/day-close?dateFrom=2026-01-01&dateTo=2026-01-31&page=1&pageSize=50' },
  ])('day-close list $query asks $url', ({ query, url }) => {
    dayCloses.getList(query).subscribe();
    expect(sent().urlWithParams).toBe(url);
  });

  // The silent flag sits in the request's context, which stays in the client, whereas the key goes
  // out as a header.
  it('performs the day close silently with the caller key', () => {
    dayCloses.perform({}, 'z-key').subscribe();
    const request = sent();
    expect([request.context.get(SILENT_ERRORS), request.headers.get('Idempotency-Key')]).toEqual([true, 'z-key']);
  });

  // The key is optional in each call: send() passes undefined on to the client, which stands for a
  // caller without a key of its own.
  it.each<{ operation: string; send: (key?: string) => Observable<unknown> }>([
    { operation: 'exchange open', send: (key) => exchanges.open({ startingCash: 0 }, key) },
    { operation: 'exchange close', send: (key) => exchanges.close('ex1', { actualCash: 0, paymentVolumes: [] }, key) },
    { operation: 'day close perform', send: (key) => dayCloses.perform({}, key) },
  ])('$operation sends the caller key, else a fresh one', ({ send }) => {
    send('key-9').subscribe();
    send().subscribe();
    // Two requests are pending, so expectOne would fail; match takes both and returns them in the
    // order they were sent. That order is what ties the names keyed and fresh to the two calls
    // above.
    const [keyed, fresh] = http
      .match(() => true)
      .map((req) => {
        req.flush({ success: true });
        return req.request.headers.get('Idempotency-Key');
      });
    expect(keyed).toBe('key-9');
    // Only the shape can be checked, since the generated key differs from run to run.
    expect(fresh).toMatch(UUID_V4_PATTERN);
  });

  it('reads sessions, open days and print text from their answers', async () => {
    // firstValueFrom subscribes at once, so the request is pending before the next line looks for
    // it. The promise may be awaited only after the flush; awaited earlier, it would never settle.
    const list = firstValueFrom(exchanges.getList());
    http.expectOne('/api/v1/exchanges').flush({ success: true, data: [{ id: 'ex1', exchangeNumber: 42 }, 'x'] });
    // The entry "x" is no record and disappears, while the sparse one is kept and completed, here
    // with an empty list of totals and the status "Open".
    expect((await list).data).toEqual([expect.objectContaining({ id: 'ex1', exchangeNumber: 42, paymentMethodTotals: [], status: 'Open' })]);

    const days = firstValueFrom(dayCloses.getOpenDays());
    // The number 5 is no day text and is dropped; the two days around it keep their order.
    http.expectOne('/api/v1/day-close/open-days').flush({ success: true, data: ['2026-03-01', 5, '2026-03-02'] });
    expect((await days).data).toEqual(['2026-03-01', '2026-03-02']);

    const text = firstValueFrom(dayCloses.print('z1'));
    http.expectOne('/api/v1/day-close/z1/print').flush({ success: true, data: 'TAGESABSCHLUSS\nZ000007' });
    expect((await text).data).toBe('TAGESABSCHLUSS\nZ000007');
  });
});
