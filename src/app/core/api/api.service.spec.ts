/*
 * Runs `ApiService` against Angular's HTTP testing backend and checks both directions: the request
 * that leaves (method, URL, body, headers, context flags) and the envelope that comes back.
 * Requests are cold, so a test subscribes first, then takes the pending request from the
 * controller and, where the answer matters, flushes one. Tables of verbs put the same expectations
 * to several methods, so that none of those listed drifts from the others. `delete` has its own
 * group because it accepts empty answers as success.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, map, type Observable } from 'rxjs';
import { WINDOW } from '../browser';
import { TOVRA_NATIVE } from '../native/tovra-native';
import { ApiService } from './api.service';
import { UNREADABLE_ANSWER_MESSAGE, type ApiResponse, type DataParser } from './api-response';
import { NO_RETRY_PROMPT, NO_TIMEOUT, SILENT_ERRORS, silentErrorsContext } from './request-flags';
import type { ApiRequestOptions } from './request-options';

describe('ApiService requests', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, since it replaces the backend
    // registered there.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody asked for. A request taken by `expectOne` or `match`
  // no longer counts as open, even if it is never flushed.
  afterEach(() => http.verify());

  describe('get', () => {
    it('leaves out null and absent parameters and sends 0, false and "" as text', () => {
      api.get('/api/v1/articles', { a: null, b: undefined, c: 0, d: false, e: '' }).subscribe();
      // Matched by predicate because `url` excludes the query; a plain string would be compared
      // with the URL including its parameters.
      const req = http.expectOne((r) => r.url === '/api/v1/articles');
      expect(req.request.method).toBe('GET');
      // `c`, `d` and `e` are all falsy but still sent, so filtering by truthiness would break
      // this; only `a` and `b` drop out.
      expect(req.request.urlWithParams).toBe('/api/v1/articles?c=0&d=false&e=');
      req.flush({ success: true });
    });

    it('percent-encodes values so "+" of a time-zone offset survives', () => {
      api.get('/api/v1/receipts', { dateFrom: '2025-03-01T00:00:00+01:00', q: 'Kaffee & Kuchen' }).subscribe();
      const req = http.expectOne((r) => r.url === '/api/v1/receipts');
      // Servers commonly decode a bare "+" in a query as a space, which would turn `+01:00` into `
      // 01:00`. It therefore has to leave as `%2B`; a space in a value leaves as `%20`, and "&" as
      // `%26` so that it does not start a new parameter.
      expect(req.request.urlWithParams).toBe('/api/v1/receipts?dateFrom=2025-03-01T00%3A00%3A00%2B01%3A00&q=Kaffee%20%26%20Kuchen');
      req.flush({ success: true });
    });

    it('sends nothing until subscribed and anew for each subscription', () => {
      const request = api.get('/api/v1/tables', undefined, { parse: Number });
      http.expectNone('/api/v1/tables');

      const answers: ApiResponse<number>[] = [];
      request.subscribe((res) => answers.push(res));
      request.subscribe((res) => answers.push(res));
      // `match` returns both pending requests, where `expectOne` would fail. Each is answered with
      // its own index, so the values 0 and 1 show that the subscribers do not share an answer.
      const reqs = http.match('/api/v1/tables');
      expect(reqs).toHaveLength(2);
      reqs.forEach((req, i) => req.flush({ success: true, data: i }));
      expect(answers).toEqual([
        { success: true, data: 0 },
        { success: true, data: 1 },
      ]);
    });
  });

  it("post sends the body as JSON with the caller's headers and passes the answer on unchanged", async () => {
    // `firstValueFrom` subscribes at once, which puts the request in the queue. The promise may
    // only be awaited after the flush, otherwise the test would wait forever.
    const answer = firstValueFrom(api.post('/api/v1/payments/direct', { total: 12.5 }, { headers: { 'Idempotency-Key': 'sale-1' } }));
    const req = http.expectOne('/api/v1/payments/direct');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ total: 12.5 });
    expect(req.request.headers.get('Idempotency-Key')).toBe('sale-1');
    const envelope = { success: false, errorCode: 'TSE_DOWN', errorMessage: 'TSE nicht erreichbar' };
    req.flush(envelope);
    // A failure envelope sent with status 200 resolves as a value; it does not reject.
    await expect(answer).resolves.toEqual(envelope);
  });

  it.each([
    { method: 'PUT', send: (a: ApiService) => a.put('/api/v1/x', { n: 1 }) },
    { method: 'PATCH', send: (a: ApiService) => a.patch('/api/v1/x', { n: 1 }) },
  ])('$method sends the body as JSON', ({ method, send }) => {
    send(api).subscribe();
    const req = http.expectOne('/api/v1/x');
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual({ n: 1 });
    req.flush({ success: true });
  });

  it('postFormData sends the form itself', () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    api.postFormData('/api/v1/uploads', form).subscribe();
    const req = http.expectOne('/api/v1/uploads');
    expect(req.request.method).toBe('POST');
    // Must be the same object: a form turned into JSON or copied into another body would lose the
    // multipart upload.
    expect(req.request.body).toBe(form);
    req.flush({ success: true });
  });

  describe('request flags', () => {
    type Send = (a: ApiService, options: ApiRequestOptions) => void;
    // `patch` is absent because its options take only a parser, no headers or flags.
    const verbs: { verb: string; send: Send }[] = [
      { verb: 'get', send: (a, o) => a.get('/api/v1/x', undefined, o).subscribe() },
      { verb: 'post', send: (a, o) => a.post('/api/v1/x', {}, o).subscribe() },
      { verb: 'put', send: (a, o) => a.put('/api/v1/x', {}, o).subscribe() },
      { verb: 'delete', send: (a, o) => a.delete('/api/v1/x', o).subscribe() },
      { verb: 'postFormData', send: (a, o) => a.postFormData('/api/v1/x', new FormData(), o).subscribe() },
    ];

    it.each(verbs)("$verb sends the caller's headers", ({ send }) => {
      send(api, { headers: { 'Idempotency-Key': 'k-1' } });
      expect(http.expectOne('/api/v1/x').request.headers.get('Idempotency-Key')).toBe('k-1');
    });

    it.each(verbs)('$verb carries no flag by default', ({ send }) => {
      send(api, {});
      const { context } = http.expectOne('/api/v1/x').request;
      // A context returns a token's default when nothing was set, so this also pins the three
      // defaults to `false`.
      expect([context.get(SILENT_ERRORS), context.get(NO_TIMEOUT), context.get(NO_RETRY_PROMPT)]).toEqual([false, false, false]);
    });

    it.each(verbs)('$verb carries the flags of its options', ({ send }) => {
      send(api, { silentErrors: true, noTimeout: true, noRetryPrompt: true });
      const { context } = http.expectOne('/api/v1/x').request;
      expect([context.get(SILENT_ERRORS), context.get(NO_TIMEOUT), context.get(NO_RETRY_PROMPT)]).toEqual([true, true, true]);
    });

    it("merges a caller's context without changing it", () => {
      // `HttpContext` is mutable. If the service set its flags on the caller's object,
      // `NO_RETRY_PROMPT` would leak into later requests that reuse it, so the last expectation
      // reads the flag from `shared` again.
      const shared = silentErrorsContext();
      api.post('/api/v1/x', {}, { context: shared, noRetryPrompt: true }).subscribe();
      const { context } = http.expectOne('/api/v1/x').request;
      expect(context.get(SILENT_ERRORS)).toBe(true);
      expect(context.get(NO_RETRY_PROMPT)).toBe(true);
      expect(shared.get(NO_RETRY_PROMPT)).toBe(false);
    });
  });

  describe('answers, read once as envelopes', () => {
    // Returns the Observable instead of subscribing, so the answer can be awaited; `patch` is
    // included since it accepts a parser too.
    type Send = (a: ApiService, parse: DataParser<number>) => Observable<ApiResponse<number>>;
    const verbs: { verb: string; send: Send }[] = [
      { verb: 'get', send: (a, parse) => a.get('/api/v1/x', undefined, { parse }) },
      { verb: 'post', send: (a, parse) => a.post('/api/v1/x', {}, { parse }) },
      { verb: 'put', send: (a, parse) => a.put('/api/v1/x', {}, { parse }) },
      { verb: 'patch', send: (a, parse) => a.patch('/api/v1/x', {}, { parse }) },
      { verb: 'delete', send: (a, parse) => a.delete('/api/v1/x', { parse }) },
      { verb: 'postFormData', send: (a, parse) => a.postFormData('/api/v1/x', new FormData(), { parse }) },
    ];
    // The pattern check is what makes this parser refuse: `Number('zwölf')` alone would give `NaN`
    // without throwing. '12' becomes 12.
    const toCount = (data: unknown): number => {
      if (typeof data !== 'string' || !/^\d+$/.test(data)) throw new Error('no count');
      return Number(data);
    };
    // Keeps the order subscribe, flush, await in one place; the returned promise already has its
    // answer on the way.
    const answerOf = (send: Send, body: object, parse: DataParser<number> = toCount) => {
      const answer = firstValueFrom(send(api, parse));
      http.expectOne('/api/v1/x').flush(body);
      return answer;
    };

    it.each(verbs)('$verb turns an answer that is no envelope into a failure', async ({ send }) => {
      // The body is a list, so it fails as an envelope before the parser gets to see any data.
      await expect(answerOf(send, [{ id: 1 }])).resolves.toEqual({ success: false, errorMessage: UNREADABLE_ANSWER_MESSAGE });
    });

    it.each(verbs)('$verb hands the data of a success over through the parser', async ({ send }) => {
      await expect(answerOf(send, { success: true, data: '12' }, toCount)).resolves.toEqual({ success: true, data: 12 });
    });

    it.each(verbs)('$verb fails when the parser refuses the data', async ({ send }) => {
      await expect(answerOf(send, { success: true, data: 'zwölf' }, toCount)).resolves.toEqual({ success: false, errorMessage: UNREADABLE_ANSWER_MESSAGE });
    });
  });

  it('does not compile a data type without a parser, and keeps unparsed data unknown', () => {
    const unparsed = (a: ApiService) => {
      // @ts-expect-error a data type needs a parser
      a.get<number>('/api/v1/x');
      // @ts-expect-error a data type needs a parser
      a.post<number>('/api/v1/x', {}, { silentErrors: true });
      // @ts-expect-error a data type needs a parser
      a.delete<number>('/api/v1/x');
      return a.get('/api/v1/x').pipe(
        map((answer) => {
          // @ts-expect-error unparsed data stays unknown
          const count: number | undefined = answer.data;
          return count;
        }),
      );
    };
    expect(unparsed).toBeTypeOf('function');
  });

  describe('delete', () => {
    // A 204 counts as success by its status, while an empty text or missing body at 200 counts by
    // its content. The same empty bodies would be unreadable answers for the other verbs. A real
    // envelope is still read, so `IN_USE` stays a failure.
    it.each([
      { name: '204', body: null, status: 204, expected: { success: true } },
      { name: '200 with an envelope', body: { success: false, errorCode: 'IN_USE' }, status: 200, expected: { success: false, errorCode: 'IN_USE' } },
      { name: '200 with an empty text', body: '', status: 200, expected: { success: true } },
      { name: '200 without body', body: null, status: 200, expected: { success: true } },
    ])('$name', async ({ body, status, expected }) => {
      const answer = firstValueFrom(api.delete('/api/v1/tables/3'));
      const req = http.expectOne('/api/v1/tables/3');
      expect(req.request.method).toBe('DELETE');
      // Angular's `flush` demands a status text for statuses other than 200; its wording does not
      // matter here.
      req.flush(body, { status, statusText: 'x' });
      await expect(answer).resolves.toEqual(expected);
    });

    it('passes an error answer on as a failure', async () => {
      const answer = firstValueFrom(api.delete('/api/v1/tables/3'));
      // A 409 arrives on the error channel, so the mapping to an envelope never runs and the
      // body's `success: false` is not turned into a result. Callers have to handle the rejection
      // separately.
      http.expectOne('/api/v1/tables/3').flush({ success: false }, { status: 409, statusText: 'Conflict' });
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });
});
