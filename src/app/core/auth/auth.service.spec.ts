/*
 * Exercises `AuthService` end to end against a fake storage and Angular's mock HTTP backend,
 * covering what ends up in memory, in storage, on the wire and in the router. Each test first
 * calls `setup`, which seeds the storage before the service is created, because the stored sign-in
 * is read while the service is being constructed. Most tests then start a call without awaiting
 * it, answer the captured request, and only after that await the promise; awaiting first would
 * hang, since nothing else answers. Sign-out is the exception: it does not wait for the server, so
 * its request is answered afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { fakeStorage } from '../../../testing/fake-storage';
import { AuthService } from './auth.service';
import type { AuthUser } from './auth-user';
import { LeaveCheck } from './leave-check';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, REMEMBER_USER_KEY, USER_KEY } from './auth.storage';
import type { LoginResult } from './login-result';
import { SIGN_OUT_NAVIGATION } from './sign-out-navigation';

/**
 * Used both as the window's origin and in the expected no-connection texts. The service names
 * `environment.apiUrl` first and falls back to this origin only when that is empty, so those texts
 * hold only with an empty `apiUrl`.
 */
const ORIGIN = 'http://kasse.local:5000';

/**
 * Overrides are spread last, so they win: `makeUser({ roles: ['admin'] })` keeps id '7' and
 * replaces the whole role list rather than adding to it.
 */
function makeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return { id: '7', username: 'anna', name: 'Anna Berg', roles: ['Cashier'], ...overrides };
}

/**
 * Storage content of a signed-in device. Token and user are the two entries the service needs to
 * count as signed in; the other two are there so that tests can see them removed. The user is
 * serialised as given, so roles reach the service in the spelling the test chose.
 */
function signedIn(user: AuthUser = makeUser()): Record<string, string> {
  return { [ACCESS_TOKEN_KEY]: 'token-1', [USER_KEY]: JSON.stringify(user), [REMEMBER_USER_KEY]: 'anna', [REFRESH_TOKEN_KEY]: 'legacy' };
}

describe('AuthService', () => {
  let storage: ReturnType<typeof fakeStorage>;
  let guard: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  // Fills `storage` and `guard` anew for each test, so nothing carries over. The service must be
  // injected last: its field initialisers read token and user at once, and entries added later
  // would not be noticed. A test may still change the guard's answer afterwards, as it is
  // consulted only during `logout`.
  function setup(initial: Record<string, string> = {}, failingStorage = false) {
    storage = fakeStorage(initial, failingStorage);
    guard = vi.fn(() => Promise.resolve(true));
    // No interceptors are registered, so a 401 reaches the service as a plain failure and starts
    // no refresh or sign-out of its own. The window has only a location; without
    // `addEventListener` the service's constructor returns early and does not follow other tabs
    // here.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORAGE, useValue: storage },
        { provide: WINDOW, useValue: { location: { origin: ORIGIN } } },
        { provide: LeaveCheck, useValue: { mayLeave: guard } },
      ],
    });
    // Replaced before any sign-out can run: no routes are configured, so a real navigation to
    // /login would find no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    return { auth: TestBed.inject(AuthService), backend: TestBed.inject(HttpTestingController), navigate };
  }

  // Fails a test that leaves a request unclaimed by `expectOne`, so an unexpected call to the
  // server is caught even where a test does not look for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('stored sign-in', () => {
    // The stored spelling is normalised on loading: 'admin' becomes 'Admin' and 'MANAGER' becomes
    // 'Manager', while 'waiter' stays as it is. `hasRole('Waiter')` still matches, so the
    // comparison itself ignores case and does not depend on the normalising.
    it('loads the stored user with canonical roles; role tests ignore case', () => {
      const { auth } = setup(signedIn(makeUser({ roles: ['admin', 'MANAGER', 'waiter'] })));

      expect(auth.currentUser()?.roles).toEqual(['Admin', 'Manager', 'waiter']);
      expect([auth.hasRole('ADMIN'), auth.hasRole('admin'), auth.hasRole('Waiter'), auth.hasRole('Kitchen')]).toEqual([true, true, true, false]);
      expect([auth.hasAnyRole(['Kitchen', 'Bar']), auth.hasAnyRole(['Bar', 'manager'])]).toEqual([false, true]);
      expect(auth.isSupportLogin()).toBe(false);
    });

    it('marks a support login', () => {
      const { auth } = setup(signedIn(makeUser({ roles: ['supportadmin'] })));
      expect(auth.isSupportLogin()).toBe(true);
    });

    // Token and user must both be readable. Each case spoils one of these conditions, or the
    // storage itself, and must end as signed out without an exception, because a throw here would
    // stop the service from being created.
    it.each([
      { label: 'the user is missing', initial: { [ACCESS_TOKEN_KEY]: 'token-1' }, failing: false },
      { label: 'the token is missing', initial: { [USER_KEY]: JSON.stringify(makeUser()) }, failing: false },
      { label: 'the user cannot be read', initial: { [ACCESS_TOKEN_KEY]: 'token-1', [USER_KEY]: '{nope' }, failing: false },
      { label: 'storage cannot be reached', initial: signedIn(), failing: true },
    ])('counts as signed out when $label', ({ initial, failing }) => {
      const { auth } = setup(initial, failing);
      expect([auth.isAuthenticated(), auth.currentUser(), auth.userRoles()]).toEqual([false, null, []]);
    });
  });

  describe('login', () => {
    // The loading flag is already true before the answer, since the request is sent synchronously
    // within `login`. The leftover refresh entry must go although the service itself writes none:
    // the refresh credential is a cookie.
    it('posts with credentials and stores token and user, roles canonical', async () => {
      const { auth, backend } = setup({ [REFRESH_TOKEN_KEY]: 'legacy' });
      const pending = auth.login('anna', 'geheim');
      expect(auth.isLoading()).toBe(true);

      const req = backend.expectOne('/api/v1/auth/login');
      expect([req.request.method, req.request.withCredentials, req.request.body]).toEqual(['POST', true, { username: 'anna', password: 'geheim' }]);
      const envelope: ApiResponse<LoginResult> = { success: true, data: { success: true, accessToken: 'token-2', user: makeUser({ roles: ['manager'] }) } };
      req.flush(envelope);

      expect(await pending).toEqual(envelope);
      expect(auth.isLoading()).toBe(false);
      expect(auth.currentUser()?.roles).toEqual(['Manager']);
      expect(storage.data.get(ACCESS_TOKEN_KEY)).toBe('token-2');
      expect(JSON.parse(storage.data.get(USER_KEY) ?? '{}').roles).toEqual(['Manager']);
      expect(storage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
    });

    // The outer envelope is successful in both cases, so only the inner result can stop the
    // storing. The first carries the token 'x', yet `requiresTotp` makes the completion test
    // false; the second fails on its inner `success`. The caller still gets the data unchanged,
    // because it needs the ticket or the message.
    it.each([
      { label: 'a second factor is required, even with a token', data: { success: true, requiresTotp: true, totpTicket: 't-1', accessToken: 'x', user: makeUser() } },
      { label: 'the result is unsuccessful', data: { success: false, errorMessage: 'Gesperrt' } },
    ])('stores nothing when $label', async ({ data }) => {
      const { auth, backend } = setup();
      const pending = auth.login('anna', 'geheim');
      backend.expectOne('/api/v1/auth/login').flush({ success: true, data });

      expect((await pending).data).toEqual(data);
      expect([auth.isAuthenticated(), storage.data.size]).toEqual([false, 0]);
    });

    // The order of preference shows in the cases: a 401 gets a fixed text even though its body
    // says 'invalid', other statuses use a message from the body or from its `data`, and a body
    // without one, such as the string 'down', falls back to status and status text.
    it.each([
      { label: 'no connection', status: 0, statusText: '', body: null, text: `Keine Verbindung zum Server (${ORIGIN})` },
      { label: 'wrong credentials', status: 401, statusText: 'Unauthorized', body: { errorMessage: 'invalid' }, text: 'Benutzername oder Passwort falsch' },
      { label: 'a message in the body', status: 500, statusText: 'Server Error', body: { errorMessage: 'Datenbank nicht erreichbar' }, text: 'Datenbank nicht erreichbar' },
      { label: 'a message inside the data', status: 400, statusText: 'Bad Request', body: { data: { errorMessage: 'Benutzer inaktiv' } }, text: 'Benutzer inaktiv' },
      { label: 'no message', status: 503, statusText: 'Service Unavailable', body: 'down', text: 'Fehler 503: Service Unavailable' },
    ])('turns $label into a REQUEST_ERROR envelope', async ({ status, statusText, body, text }) => {
      const { auth, backend } = setup();
      const pending = auth.login('anna', 'geheim');
      const req = backend.expectOne('/api/v1/auth/login');
      // Status 0 means that no response arrived, so it is raised as a network error instead of
      // being flushed as an answer.
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(body, { status, statusText });

      expect(await pending).toEqual({ success: false, errorCode: 'REQUEST_ERROR', errorMessage: text });
      expect([auth.isLoading(), auth.isAuthenticated()]).toEqual([false, false]);
    });
  });

  describe('completeTotpLogin', () => {
    it('stores the sign-in when the answer brings a token', async () => {
      const { auth, backend } = setup();
      const pending = auth.completeTotpLogin('t-1', '123456');
      const req = backend.expectOne('/api/v1/auth/login/totp');
      expect([req.request.withCredentials, req.request.body]).toEqual([true, { ticket: 't-1', code: '123456' }]);
      req.flush({ success: true, data: { success: true, accessToken: 'token-3', user: makeUser() } });

      await pending;
      expect([auth.isAuthenticated(), storage.data.get(ACCESS_TOKEN_KEY)]).toEqual([true, 'token-3']);
    });

    // The second step counts as complete only with a token. The user in this answer must not be
    // saved, or the device would appear signed in with nothing to send.
    it('stores nothing when the answer lacks a token', async () => {
      const { auth, backend } = setup();
      const pending = auth.completeTotpLogin('t-1', '123456');
      backend.expectOne('/api/v1/auth/login/totp').flush({ success: true, data: { success: true, user: makeUser() } });
      await pending;
      expect(auth.isAuthenticated()).toBe(false);
    });

    // Unlike the password step, a 401 here keeps the server's own message, and an `errorCode` in
    // the body replaces REQUEST_ERROR so that the caller can recognise a locked account.
    it.each([
      { label: 'a locked account', status: 423, body: { errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Konto gesperrt' }, code: 'ACCOUNT_LOCKED', text: 'Konto gesperrt' },
      { label: 'a wrong code', status: 401, body: { data: { errorMessage: 'Code falsch' } }, code: 'REQUEST_ERROR', text: 'Code falsch' },
      { label: 'no connection', status: 0, body: null, code: 'REQUEST_ERROR', text: `Keine Verbindung zum Server (${ORIGIN})` },
      { label: 'a bare error status', status: 502, body: null, code: 'REQUEST_ERROR', text: 'Fehler 502' },
    ])('turns $label into an envelope with code $code', async ({ status, body, code, text }) => {
      const { auth, backend } = setup();
      const pending = auth.completeTotpLogin('t-1', '000000');
      const req = backend.expectOne('/api/v1/auth/login/totp');
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(body, { status, statusText: 'Error' });

      expect(await pending).toEqual({ success: false, errorCode: code, errorMessage: text });
    });
  });

  describe('loginByCard', () => {
    it('stores the sign-in of a successful card login', async () => {
      const { auth, backend } = setup();
      const pending = auth.loginByCard('04123456789');
      const req = backend.expectOne('/api/v1/auth/login/card');
      expect([req.request.withCredentials, req.request.body]).toEqual([true, { cardId: '04123456789' }]);
      req.flush({ success: true, data: { success: true, accessToken: 'token-4', user: makeUser() } });

      await pending;
      expect(auth.currentUser()?.id).toBe('7');
    });

    // The card failure does not distinguish causes: no connection, a refusal and a server error
    // all give the same code and text.
    it.each([0, 401, 500])('answers a failure with status %i with NETWORK_ERROR', async (status) => {
      const { auth, backend } = setup();
      const pending = auth.loginByCard('0412');
      const req = backend.expectOne('/api/v1/auth/login/card');
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(null, { status, statusText: 'Error' });

      expect(await pending).toEqual({ success: false, errorCode: 'NETWORK_ERROR', errorMessage: 'Connection failed. Please check your network.' });
    });
  });

  describe('logout', () => {
    const allKeys = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY, REMEMBER_USER_KEY];

    // The request is still unanswered when `logout` resolves, and it is then answered with a 500.
    // Both show that signing out on the device depends neither on the server's reply nor on its
    // success.
    it('asks first, then tells the server, clears the four keys and goes to /login', async () => {
      const { auth, backend, navigate } = setup(signedIn());

      await auth.logout();

      expect(guard).toHaveBeenCalledTimes(1);
      const req = backend.expectOne('/api/v1/auth/logout');
      expect([req.request.method, req.request.withCredentials, req.request.body]).toEqual(['POST', true, {}]);
      req.flush(null, { status: 500, statusText: 'Server Error' });
      expect(allKeys.filter((key) => storage.data.has(key))).toEqual([]);
      expect(auth.isAuthenticated()).toBe(false);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/login', { info: SIGN_OUT_NAVIGATION });
    });

    // A refusal has to stop the sign-out before its first step; the keys, the user and the route
    // all stay as they were.
    it('changes nothing when the user stays with unsaved changes', async () => {
      const { auth, backend, navigate } = setup(signedIn());
      guard.mockResolvedValue(false);

      await auth.logout();

      backend.expectNone('/api/v1/auth/logout');
      expect(allKeys.filter((key) => storage.data.has(key))).toEqual(allKeys);
      expect([auth.isAuthenticated(), navigate.mock.calls.length]).toEqual([true, 0]);
    });

    // The guard would answer no, so the sign-out can only succeed if the guard is bypassed.
    it('never asks when forced', async () => {
      const { auth, backend, navigate } = setup(signedIn());
      guard.mockResolvedValue(false);

      await auth.logout(true);

      expect(guard).not.toHaveBeenCalled();
      backend.expectOne('/api/v1/auth/logout').flush({});
      expect([auth.isAuthenticated(), navigate.mock.calls]).toEqual([false, [['/login', { info: SIGN_OUT_NAVIGATION }]]]);
    });

    // Only a forced sign-out clears toasts, since someone else may be the next to see the login.
    it.each([
      { name: 'a forced sign-out takes the toasts on screen with it', force: true, left: [] },
      { name: 'a sign-out the user asked for leaves them', force: false, left: ['Gespeichert'] },
    ])('$name', async ({ force, left }) => {
      const { auth, backend } = setup(signedIn());
      const notifications = TestBed.inject(NotificationService);
      notifications.success('Gespeichert');

      await auth.logout(force);

      backend.expectOne('/api/v1/auth/logout').flush({});
      expect(notifications.toasts().map((toast) => toast.message)).toEqual(left);
    });

    // The first forced call records its running sign-out before it yields, so the other two find
    // it and wait for it. The third is not forced but joins before reaching the question.
    it('signs out once for calls made while a sign-out is under way', async () => {
      const { auth, backend, navigate } = setup(signedIn());

      await Promise.all([auth.logout(true), auth.logout(true), auth.logout()]);

      backend.expectOne('/api/v1/auth/logout').flush({});
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    // By the time the question is answered the forced sign-out has finished, so there is no
    // running one left to join. Only the counter tells: it was 0 when the question opened and is 1
    // now, and the first call returns without a second request or navigation.
    it('does not sign out again when a forced sign-out happened while the question was open', async () => {
      const { auth, backend, navigate } = setup(signedIn());
      let answer: (leave: boolean) => void = () => undefined;
      // The promise's executor runs at once, so `answer` already holds the real resolver when
      // `logout` asks.
      guard.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));

      const asking = auth.logout();
      await auth.logout(true);
      answer(true);
      await asking;

      backend.expectOne('/api/v1/auth/logout').flush({});
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('refreshAccessToken', () => {
    // The new token is accepted because the stored user still has the id of the one signed in,
    // '7'. Only the token changes; the user is left alone.
    it('posts an empty body with credentials and stores the new token', async () => {
      const { auth, backend } = setup(signedIn());
      const pending = auth.refreshAccessToken();
      const req = backend.expectOne('/api/v1/auth/refresh');
      expect([req.request.method, req.request.withCredentials, req.request.body]).toEqual(['POST', true, {}]);
      req.flush({ success: true, data: { accessToken: 'token-5' } });

      expect(await pending).toBe('token-5');
      expect([storage.data.get(ACCESS_TOKEN_KEY), storage.data.has(REFRESH_TOKEN_KEY)]).toEqual(['token-5', false]);
      expect(auth.currentUser()?.id).toBe('7');
    });

    // The second case carries a token, 'x', that must be ignored because the envelope is
    // unsuccessful. Null is the only signal: the service keeps 'token-1' and does not sign out,
    // which is left to the caller.
    it.each([
      { label: 'an answer without token', respond: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ success: true, data: {} }) },
      { label: 'an unsuccessful answer', respond: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ success: false, data: { accessToken: 'x' } }) },
      { label: 'a failed request', respond: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 401, statusText: 'Unauthorized' }) },
    ])('yields nothing and keeps the stored token for $label', async ({ respond }) => {
      const { auth, backend } = setup(signedIn());
      const pending = auth.refreshAccessToken();
      respond(backend.expectOne('/api/v1/auth/refresh'));

      expect(await pending).toBeNull();
      expect(storage.data.get(ACCESS_TOKEN_KEY)).toBe('token-1');
    });
  });

  describe('preferences', () => {
    // `as const` keeps `field` a literal key, so it can index the user type. Both values start out
    // different from the new one, so an update that did nothing would fail.
    it.each([
      { label: 'language', change: (a: AuthService) => a.setPreferredLanguage('en'), field: 'preferredLanguage', value: 'en' },
      { label: 'display size', change: (a: AuthService) => a.setPreferredUiScale('large'), field: 'preferredUiScale', value: 'large' },
    ] as const)('replaces the $label in memory and in storage', ({ change, field, value }) => {
      const { auth } = setup(signedIn(makeUser({ preferredLanguage: 'de', preferredUiScale: 'normal' })));

      change(auth);

      expect(auth.currentUser()?.[field]).toBe(value);
      expect(JSON.parse(storage.data.get(USER_KEY) ?? '{}')[field]).toBe(value);
    });

    // A token without a user counts as signed out. Writing the preference anyway would store a
    // record made of that one field, without an id.
    it('does nothing while signed out', () => {
      const { auth } = setup({ [ACCESS_TOKEN_KEY]: 'token-1' });

      auth.setPreferredLanguage('en');
      auth.setPreferredUiScale('large');

      expect([auth.currentUser(), storage.data.has(USER_KEY)]).toEqual([null, false]);
    });
  });
});
