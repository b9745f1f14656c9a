/*
 * Runs the interceptor inside a real HttpClient on Angular's testing backend, with the sign-in
 * service replaced by a stub. A test sends requests, claims and answers them through the backend,
 * and ends a refresh by calling `finishRefresh`, then awaits `settle` before looking for replays.
 * The shared `token` is what the stub reports as stored. A finished refresh does not change it, so
 * a test that needs a new stored token assigns it itself.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { guestRequestContext } from '@core/api';
import { AuthService } from '@core/auth';
import { isFailureHandled } from '@core/notifications';
import { authInterceptor } from './auth.interceptor';

/** Lets the refresh promise's callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * `flush` delivers synchronously: the interceptor has already dealt with the 401 when this
 * returns, so a test can check the refresh calls on its next line.
 */
function unauthorized(req: TestRequest): void {
  req.flush(null, { status: 401, statusText: 'Unauthorized' });
}

describe('authInterceptor', () => {
  let token: string | null;
  // Set when the stub's `refreshAccessToken` runs, so a test has to provoke a refresh before
  // calling it. Each refresh replaces it, and it then ends the latest one.
  let finishRefresh: (token: string | null) => void;
  let auth: { getAccessToken: () => string | null; refreshAccessToken: ReturnType<typeof vi.fn>; signOutExpired: ReturnType<typeof vi.fn> };
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    token = 'old-token';
    // `getAccessToken` reads the variable at each call. The interceptor asks once when sending and
    // again on a 401, so assigning `token` in between plays a token that changed while the request
    // was under way.
    auth = {
      getAccessToken: () => token,
      refreshAccessToken: vi.fn(() => new Promise<string | null>((resolve) => (finishRefresh = resolve))),
      signOutExpired: vi.fn(() => Promise.resolve()),
    };
    // Only the sign-in service is replaced; the waiting and replaying seen here is done by the
    // real refresh service.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([authInterceptor])), provideHttpClientTesting(), { provide: AuthService, useValue: auth }],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, such as an unexpected replay. A request that was
  // claimed but never answered passes.
  afterEach(() => backend.verify());

  /** Starts a GET and records what its caller receives. */
  function send(url: string, headers?: HttpHeaders) {
    const outcome = { answers: [] as unknown[], errors: [] as HttpErrorResponse[] };
    const subscription = http.get(url, { headers }).subscribe({ next: (a) => outcome.answers.push(a), error: (e) => outcome.errors.push(e) });
    // The spread copies references to the two arrays, so whatever is pushed after this return
    // still shows in the result.
    return { ...outcome, subscription };
  }

  it('sends the stored token as bearer, replacing a header of that name', () => {
    send('/api/v1/articles', new HttpHeaders({ Authorization: 'Basic abc' }));
    const req = backend.expectOne('/api/v1/articles');
    // Reading all values shows a replacement: a bearer added beside the caller's value would give
    // two entries.
    expect(req.request.headers.getAll('Authorization')).toEqual(['Bearer old-token']);
    req.flush({});
  });

  it('sends no header without a stored token', () => {
    token = null;
    send('/api/v1/articles');
    const req = backend.expectOne('/api/v1/articles');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  it("sends the token to an absolute address of the page's own origin", () => {
    // Taken from the test document because the interceptor compares against that document's base
    // address.
    const url = `${document.location.origin}/api/v1/files/1`;
    send(url);
    const req = backend.expectOne(url);
    expect(req.request.headers.get('Authorization')).toBe('Bearer old-token');
    req.flush({});
  });

  // The first two addresses fail the origin check, the second by naming another host under the
  // page's own scheme. The other four leave earlier, as token endpoints; the totp and card
  // addresses match because they contain `/auth/login`.
  it.each([
    // Addresses of another origin.
    'https://cdn.example.com/logo.png',
    '//cdn.example.com/logo.png',
    // Token endpoints.
    '/api/v1/auth/login',
    '/api/v1/auth/login/totp',
    '/api/v1/auth/login/card',
    '/api/v1/auth/refresh',
  ])('sends %s without bearer and passes its 401 on without a refresh', (url) => {
    const outcome = send(url);
    const req = backend.expectOne(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    unauthorized(req);
    expect(outcome.errors.map((e) => [e.status, isFailureHandled(e)])).toEqual([[401, false]]);
    expect(auth.refreshAccessToken).not.toHaveBeenCalled();
  });

  describe('a guest request', () => {
    // The staff token stays stored in both cases, so a missing guest check would show up as
    // `Bearer old-token`.
    it.each([
      { label: "keeps the customer's own bearer", headers: new HttpHeaders({ Authorization: 'Bearer customer' }), sent: ['Bearer customer'] },
      { label: 'stays without bearer when it sets none', headers: undefined, sent: [] },
    ])('$label while staff is signed in, and its 401 starts no staff refresh', ({ headers, sent }) => {
      const outcome = { errors: [] as HttpErrorResponse[] };
      http.get('/api/v1/shop-account/me', { headers, context: guestRequestContext() }).subscribe({ error: (e) => outcome.errors.push(e) });
      const req = backend.expectOne('/api/v1/shop-account/me');
      // `getAll` gives null for an absent header, which the fallback turns into the empty list of
      // the second case.
      expect(req.request.headers.getAll('Authorization') ?? []).toEqual(sent);
      unauthorized(req);
      expect(outcome.errors.map((e) => e.status)).toEqual([401]);
      expect(auth.refreshAccessToken).not.toHaveBeenCalled();
    });
  });

  // Each case stops at a different part of one condition: no token was sent, the address is the
  // logout, the status is not 401. The logout still carries its bearer, since it is no token
  // endpoint.
  it.each([
    { label: 'a 401 of a request sent without token', url: '/api/v1/articles', stored: null, status: 401 },
    { label: 'a 401 of the logout', url: '/api/v1/auth/logout', stored: 'old-token', status: 401 },
    { label: 'a 403', url: '/api/v1/articles', stored: 'old-token', status: 403 },
  ])('passes $label on without a refresh', ({ url, stored, status }) => {
    // Must come before `send`, because the interceptor remembers the token it sent and compares
    // with that one.
    token = stored;
    const outcome = send(url);
    backend.expectOne(url).flush(null, { status, statusText: 'No' });
    // Not handled: the screen that sent it reports it as it sees fit.
    expect(outcome.errors.map((e) => [e.status, isFailureHandled(e)])).toEqual([[status, false]]);
    expect(auth.refreshAccessToken).not.toHaveBeenCalled();
  });

  it('refreshes once for three concurrent 401s and replays the waiting requests first, the starter last', async () => {
    const calls = ['/api/v1/a', '/api/v1/b', '/api/v1/c'].map((url) => ({ url, ...send(url) }));
    const first = calls.map((c) => backend.expectOne(c.url));
    // The 401 of `a` starts the refresh. Those of `b` and `c` still find the stored token equal to
    // the one they sent, so they join the running refresh instead of being sent again at once.
    first.forEach(unauthorized);
    expect(auth.refreshAccessToken).toHaveBeenCalledTimes(1);

    token = 'new-token';
    finishRefresh('new-token');
    await settle();

    // Claims the open requests in the order they were sent, so the list below also proves the
    // order of the replays: b, c, then a.
    const replays = backend.match(() => true);
    expect(replays.map((r) => [r.request.url, r.request.headers.get('Authorization')])).toEqual([
      ['/api/v1/b', 'Bearer new-token'],
      ['/api/v1/c', 'Bearer new-token'],
      ['/api/v1/a', 'Bearer new-token'],
    ]);
    // Each replay is answered with its own address, so an answer handed to the wrong caller would
    // be noticed.
    replays.forEach((r) => r.flush({ url: r.request.url }));
    expect(calls.map((c) => c.answers)).toEqual([[{ url: '/api/v1/a' }], [{ url: '/api/v1/b' }], [{ url: '/api/v1/c' }]]);
    expect(auth.signOutExpired).not.toHaveBeenCalled();
  });

  it('signs out once, as a sign-in that ran out, when the refresh yields no token, and every request fails with a bodiless 401 the sign-out has handled', async () => {
    const calls = ['/api/v1/a', '/api/v1/b', '/api/v1/c'].map((url) => send(url));
    ['/api/v1/a', '/api/v1/b', '/api/v1/c'].forEach((url) => unauthorized(backend.expectOne(url)));

    // A null token means the refresh failed; the stored token is still `old-token` here, so the
    // sign-out follows from the result alone.
    finishRefresh(null);
    await settle();

    expect(auth.signOutExpired).toHaveBeenCalledTimes(1);
    // Each inner list holds one entry, so a caller gets its error exactly once. The `true` sets
    // these apart from the 401s that are passed on for the screen to report.
    expect(calls.map((c) => c.errors.map((e) => [e.status, e.error, isFailureHandled(e)]))).toEqual([[[401, null, true]], [[401, null, true]], [[401, null, true]]]);
    backend.expectNone(() => true);
  });

  it('hands the failure of a replay to its caller without another refresh or sign-out', async () => {
    const outcome = send('/api/v1/articles');
    unauthorized(backend.expectOne('/api/v1/articles'));
    finishRefresh('new-token');
    await settle();

    // The replay runs inside the observable that `catchError` returned, whose errors do not pass
    // through that same `catchError` again. This is what prevents an endless loop of refreshes.
    unauthorized(backend.expectOne('/api/v1/articles'));

    // Still signed in: the screen reports it.
    expect(outcome.errors.map((e) => [e.status, isFailureHandled(e)])).toEqual([[401, false]]);
    expect(auth.refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(auth.signOutExpired).not.toHaveBeenCalled();
  });

  it('starts a new refresh for a 401 that arrives after the last one finished', async () => {
    send('/api/v1/a');
    unauthorized(backend.expectOne('/api/v1/a'));
    finishRefresh('second-token');
    await settle();
    backend.expectOne('/api/v1/a').flush({});

    // The stored token is still `old-token`, so this request is sent with it and its 401 finds
    // both equal. That leads to a refresh, not to a plain replay.
    send('/api/v1/b');
    unauthorized(backend.expectOne('/api/v1/b'));

    expect(auth.refreshAccessToken).toHaveBeenCalledTimes(2);
    finishRefresh('third-token');
    await settle();
    expect(backend.expectOne('/api/v1/b').request.headers.get('Authorization')).toBe('Bearer third-token');
  });

  it('sends a late 401 of the old token again with the token a finished refresh brought, without refreshing again', async () => {
    const early = send('/api/v1/a');
    const late = send('/api/v1/b');
    unauthorized(backend.expectOne('/api/v1/a'));
    // Claimed now but answered only after the refresh has ended, which makes its 401 the late one.
    const lateRequest = backend.expectOne('/api/v1/b');
    token = 'new-token';
    finishRefresh('new-token');
    await settle();
    backend.expectOne('/api/v1/a').flush({ ok: 'a' });

    // Sent with `old-token` while `new-token` is stored and no refresh is running, so the
    // interceptor sends it again directly. No `settle` is needed before the replay can be claimed.
    unauthorized(lateRequest);
    const replay = backend.expectOne('/api/v1/b');
    expect(replay.request.headers.get('Authorization')).toBe('Bearer new-token');
    replay.flush({ ok: 'b' });

    expect([early.answers, late.answers]).toEqual([[{ ok: 'a' }], [{ ok: 'b' }]]);
    expect(auth.refreshAccessToken).toHaveBeenCalledTimes(1);
  });

  it('lets a 401 that arrives after the sign-out fail without another refresh, handled by that sign-out', async () => {
    const late = send('/api/v1/b');
    const lateRequest = backend.expectOne('/api/v1/b');
    // Stands for a sign-out while the request is under way: the interceptor finds no stored token
    // on the 401 and marks the failure as handled.
    token = null;

    unauthorized(lateRequest);

    expect(late.errors.map((e) => [e.status, isFailureHandled(e)])).toEqual([[401, true]]);
    expect(auth.refreshAccessToken).not.toHaveBeenCalled();
  });

  it('still replays the waiting requests when the request that started the refresh was cancelled', async () => {
    const starter = send('/api/v1/a');
    const waiter = send('/api/v1/b');
    unauthorized(backend.expectOne('/api/v1/a'));
    unauthorized(backend.expectOne('/api/v1/b'));

    // Cancelling the starter must not end the refresh that `b` is waiting for. A replay of `a`
    // would stay unclaimed and fail the closing `verify`.
    starter.subscription.unsubscribe();
    finishRefresh('new-token');
    await settle();

    backend.expectOne('/api/v1/b').flush({ ok: true });
    expect(waiter.answers).toEqual([{ ok: true }]);
  });
});
