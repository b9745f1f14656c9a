/*
 * Runs requests through the full interceptor list together with the real sign-in service, and
 * plays the server by hand through the testing backend. Storage starts with a signed-in user and a
 * device id; a 401 then leads to a refresh, and from there either to replays with a new token or
 * to a logout and a move to the login page. Parts of this path are asynchronous, so the tests wait
 * with `settle` before they look for what follows. Navigation is stubbed, while the toast spy
 * still lets the real method run.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, REMEMBER_USER_KEY, SIGN_OUT_NAVIGATION, USER_KEY } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { fakeStorage } from '../../../testing/fake-storage';
import { DEVICE_ID_HEADER, DEVICE_ID_KEY } from './device-id.interceptor';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency-key.interceptor';
import { tovraInterceptors } from './index';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run, and the
 * ones they queue in turn.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
const unauthorized = (req: TestRequest) => req.flush(null, { status: 401, statusText: 'Unauthorized' });

/** The whole chain in its real order, with the real sign-in service behind it. */
describe('interceptor chain', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: ReturnType<typeof fakeStorage>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storage = fakeStorage({
      [ACCESS_TOKEN_KEY]: 'old-token',
      [USER_KEY]: JSON.stringify({ id: '7', username: 'anna', name: 'Anna', roles: ['Cashier'] }),
      [REMEMBER_USER_KEY]: 'anna',
      [DEVICE_ID_KEY]: 'kasse-1',
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors(tovraInterceptors)), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: storage }],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    toast = vi.spyOn(TestBed.inject(NotificationService), 'error');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Fails a test that left a request unclaimed, such as a second refresh.
    backend.verify();
  });

  /** A POST, a GET and a PUT started together, each failing with 401. */
  function threeExpiredRequests() {
    const errors: HttpErrorResponse[][] = [[], [], []];
    const answers: unknown[][] = [[], [], []];
    // The calls are cold, so nothing is sent until the loop subscribes; answers and errors are
    // kept per call so that a double delivery would show.
    const calls = [http.post('/api/v1/a', {}), http.get('/api/v1/b'), http.put('/api/v1/c', {})];
    calls.forEach((call, i) => call.subscribe({ next: (a) => answers[i].push(a), error: (e) => errors[i].push(e) }));
    const first = ['/api/v1/a', '/api/v1/b', '/api/v1/c'].map((url) => backend.expectOne(url));
    // The 401s arrive in call order, so the POST to `/api/v1/a` is the one that starts the refresh
    // and the other two wait for it.
    first.forEach(unauthorized);
    return { first, answers, errors };
  }

  it('refreshes once for three 401s and replays them with the new token, keys kept, the starter last', async () => {
    const { first, answers } = threeExpiredRequests();

    // `expectOne` also fails on a second refresh, which makes this the check that three 401s share
    // one.
    const refresh = backend.expectOne('/api/v1/auth/refresh');
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.withCredentials).toBe(true);
    expect(refresh.request.headers.has('Authorization')).toBe(false);
    expect(refresh.request.headers.get(DEVICE_ID_HEADER)).toBe('kasse-1');
    refresh.flush({ success: true, data: { accessToken: 'new-token' } });
    await settle();

    const replays = backend.match(() => true);
    expect(replays.map((r) => r.request.url)).toEqual(['/api/v1/b', '/api/v1/c', '/api/v1/a']);
    for (const replay of replays) {
      const original = first.find((f) => f.request.url === replay.request.url);
      expect(replay.request.headers.get('Authorization')).toBe('Bearer new-token');
      // The GET has no key, so for it null is compared with null; the POST and PUT must keep the
      // key of their first sending, or the server could book them twice.
      expect(replay.request.headers.get(IDEMPOTENCY_KEY_HEADER)).toBe(original?.request.headers.get(IDEMPOTENCY_KEY_HEADER));
      expect(replay.request.headers.get(DEVICE_ID_HEADER)).toBe('kasse-1');
    }
    replays.forEach((r) => r.flush({ success: true }));

    expect(answers).toEqual([[{ success: true }], [{ success: true }], [{ success: true }]]);
    expect(storage.data.get(ACCESS_TOKEN_KEY)).toBe('new-token');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out once when the refresh fails, however many requests waited, and each gets a 401', async () => {
    const { errors } = threeExpiredRequests();

    unauthorized(backend.expectOne('/api/v1/auth/refresh'));
    await settle();

    const logout = backend.expectOne('/api/v1/auth/logout');
    expect(logout.request.headers.get('Authorization')).toBe('Bearer old-token');
    // The logout itself is answered with 401 too, to prove that this starts neither another
    // refresh nor a second sign-out.
    unauthorized(logout);
    await settle();

    backend.expectNone('/api/v1/auth/refresh');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/login', { info: SIGN_OUT_NAVIGATION });
    expect(errors.map((list) => list.map((e) => e.status))).toEqual([[401], [401], [401]]);
    expect([ACCESS_TOKEN_KEY, USER_KEY, REFRESH_TOKEN_KEY, REMEMBER_USER_KEY].map((key) => storage.data.has(key))).toEqual([false, false, false, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves nothing to report of a save the refused refresh cut short, and takes the last toasts away with the sign-in', async () => {
    const notifications = TestBed.inject(NotificationService);
    // This toast stands before the sign-out, so the empty list at the end shows that old toasts
    // are removed as well as the new failure kept out.
    notifications.success('Gespeichert');
    const failures: unknown[] = [];
    // As a screen reports its failed save.
    http.put('/api/v1/staff/u2', {}).subscribe({ error: (e: unknown) => (failures.push(e), notifications.httpError(e)) });
    unauthorized(backend.expectOne('/api/v1/staff/u2'));
    unauthorized(backend.expectOne('/api/v1/auth/refresh'));
    await settle();
    backend.expectOne('/api/v1/auth/logout').flush({});

    expect(failures).toHaveLength(1);
    expect(notifications.toasts()).toEqual([]);
  });

  it('toasts a validation failure once, its messages joined', async () => {
    const errors: unknown[] = [];
    http.post('/api/v1/articles', {}).subscribe({ error: (e) => errors.push(e) });
    backend.expectOne('/api/v1/articles').flush(
      {
        validationErrors: [
          { field: 'name', message: '' },
          { field: 'price', message: 'Preis muss größer 0 sein' },
        ],
      },
      { status: 400, statusText: 'Bad Request' },
    );
    // The error step raises its toast from a `setTimeout`, so it can be seen a timer turn after
    // the answer at the earliest.
    await new Promise<void>((settled) => setTimeout(settled));

    // The first entry has an empty message, so its field name stands in: `name`, then a comma and
    // the text of the second entry.
    expect(toast).toHaveBeenCalledExactlyOnceWith('name, Preis muss größer 0 sein');
    expect(errors).toHaveLength(1);
  });
});
