/*
 * Plays one browser tab's sign-in against a faked device storage, a faked window and a test HTTP
 * backend. The setup function wires these together and returns handles to them, so a test can
 * answer requests, act as a second tab, and look at the raw stored entries beside the state
 * AuthService reports. The cases cover a storage that refuses writes, stored tokens that are
 * unusable, sign-in changes made by another tab, and a refresh that races with such a change.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LOCAL_STORAGE, WINDOW, keepingInMemory } from '@core/browser';
import { fakeStorage } from '../../../testing/fake-storage';
import { AuthService } from './auth.service';
import type { AuthUser } from './auth-user';
import { LeaveCheck } from './leave-check';
import { ACCESS_TOKEN_KEY, USER_KEY } from './auth.storage';
import { SIGN_OUT_NAVIGATION } from './sign-out-navigation';

const ANNA: AuthUser = { id: '7', username: 'anna', name: 'Anna Berg', roles: ['Cashier'] };
const BOB: AuthUser = { id: '8', username: 'bob', name: 'Bob Kern', roles: ['Waiter'] };

/**
 * The entries as they lie in storage: the token as plain text, the user as JSON text.
 */
const signedIn = (user: AuthUser, token: string): Record<string, string> => ({ [ACCESS_TOKEN_KEY]: token, [USER_KEY]: JSON.stringify(user) });

/** The sign-in over a device storage that may refuse writes, in a window whose other tabs the test plays. */
function setup(initial: Record<string, string> = {}, refusing = false) {
  const data = fakeStorage(initial);
  // A refused write reports false and leaves the map untouched, so the map's size shows whether
  // anything reached the device.
  const device = refusing ? { ...data, set: () => false } : data;
  const listeners = new Set<(event: StorageEvent) => void>();
  const win = {
    location: { origin: 'http://kasse.local' },
    // The event name is ignored, so a listener registered for any other event would be called with
    // storage events too.
    addEventListener: (_: string, listener: (event: StorageEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: StorageEvent) => void) => listeners.delete(listener),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORAGE, useValue: keepingInMemory(device) },
      { provide: WINDOW, useValue: win },
      { provide: LeaveCheck, useValue: { mayLeave: () => Promise.resolve(true) } },
    ],
  });
  // Replaced before AuthService is created in the return below, so navigations are recorded and no
  // route has to exist.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  /** Another tab writes (or with null removes) one key, as the browser reports it. */
  const otherTab = (key: string, value: string | null) => {
    // The map changes before the listeners run, as in a browser, so a listener that reads the
    // storage finds the new value.
    if (value === null) data.data.delete(key);
    else data.data.set(key, value);
    // Loops over a copy, so a listener that adds or removes listeners while being called does not
    // alter this round.
    for (const listener of [...listeners]) listener({ key, newValue: value, storageArea: null } as StorageEvent);
  };
  return { auth: TestBed.inject(AuthService), backend: TestBed.inject(HttpTestingController), navigate, otherTab, data: data.data };
}

describe('the sign-in of this tab', () => {
  // Fails a test that leaves a request unanswered, so an unexpected call to the server cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('works for the session on a device that stores nothing', async () => {
    const { auth, backend, data } = setup({}, true);

    // The promise is kept and awaited only after the answer is flushed; awaiting it here would
    // wait for a response that never comes.
    const pending = auth.login('anna', '1234');
    backend.expectOne('/api/v1/auth/login').flush({ success: true, data: { success: true, accessToken: 'tok-anna', user: ANNA } });
    await pending;

    expect([auth.currentUser()?.id, auth.getAccessToken(), data.size]).toEqual(['7', 'tok-anna', 0]);
  });

  it.each([
    { label: 'a JSON record', token: '{"token":"x"}' },
    { label: 'a text with a line break', token: 'abc\ndef' },
    { label: '40 kB of text', token: 'a'.repeat(40_000) },
  ])('counts as signed out when the stored token is $label', ({ token }) => {
    // The stored user is intact in these rows, so the token alone decides the outcome.
    const { auth } = setup(signedIn(ANNA, token));
    expect([auth.isAuthenticated(), auth.getAccessToken()]).toEqual([false, null]);
  });

  describe('when another tab changes the stored sign-in', () => {
    // Each pair is one storage write with its own event, applied in order. Signing in as Bob takes
    // two, user first and token second.
    it.each([
      { label: 'signs out', change: [[ACCESS_TOKEN_KEY, null]] },
      {
        label: 'signs in as someone else',
        change: [
          [USER_KEY, JSON.stringify(BOB)],
          [ACCESS_TOKEN_KEY, 'tok-bob'],
        ],
      },
      { label: 'leaves a token that cannot be one', change: [[ACCESS_TOKEN_KEY, 'x\ny']] },
    ] as { label: string; change: [string, string | null][] }[])('ends the session here when it $label, and leaves its storage alone', ({ change }) => {
      const { auth, backend, navigate, otherTab, data } = setup(signedIn(ANNA, 'tok-anna'));

      for (const [key, value] of change) otherTab(key, value);
      const stored = Object.fromEntries(data);

      expect([auth.currentUser(), auth.getAccessToken()]).toEqual([null, null]);
      // Exactly once matters for the row with two events: the second must not navigate again after
      // the session has ended.
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/login', { info: SIGN_OUT_NAVIGATION });
      backend.expectNone('/api/v1/auth/logout');
      expect(Object.fromEntries(data)).toEqual(stored);
    });

    it("takes over the same user's new token", () => {
      const { auth, navigate, otherTab } = setup(signedIn(ANNA, 'tok-anna'));

      // The stored user is still Anna, id 7, so only the token is exchanged and nothing navigates.
      otherTab(ACCESS_TOKEN_KEY, 'tok-anna-2');

      expect([auth.currentUser()?.id, auth.getAccessToken(), navigate.mock.calls.length]).toEqual(['7', 'tok-anna-2', 0]);
    });

    it('stays on the login without removing the new sign-in when a refresh then fails', async () => {
      const { auth, backend, otherTab, data } = setup(signedIn(ANNA, 'tok-anna'));
      otherTab(USER_KEY, JSON.stringify(BOB));
      otherTab(ACCESS_TOKEN_KEY, 'tok-bob');

      // The two writes above have already ended Anna's session here. A sign-out that follows must
      // neither call the server nor delete the token that now belongs to Bob.
      await auth.logout(true);

      backend.expectNone('/api/v1/auth/logout');
      expect(data.get(ACCESS_TOKEN_KEY)).toBe('tok-bob');
    });
  });

  it("never takes a refreshed token while another user's sign-in is stored: the shared cookie brought theirs", async () => {
    const { auth, backend, navigate, data } = setup(signedIn(ANNA, 'tok-anna'));
    // Written by another tab whose events have not arrived yet.
    data.set(USER_KEY, JSON.stringify(BOB));
    // Written straight into the map, so no listener runs and this tab still holds Anna when the
    // refresh starts.
    data.set(ACCESS_TOKEN_KEY, 'tok-bob');

    const pending = auth.refreshAccessToken();
    backend.expectOne('/api/v1/auth/refresh').flush({ success: true, data: { accessToken: 'tok-bob-2' } });

    expect(await pending).toBeNull();
    // The refresh itself succeeds, but storage names id 8 while the session is id 7. So tok-bob-2
    // is discarded, Anna's session ends, and the stored tok-bob is not overwritten.
    expect([auth.currentUser(), auth.getAccessToken(), data.get(ACCESS_TOKEN_KEY)]).toEqual([null, null, 'tok-bob']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/login', { info: SIGN_OUT_NAVIGATION });
  });
});
