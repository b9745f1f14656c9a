/*
 * Checks the note that the login shows after a sign-in ran out, first as a plain function of the
 * unsaved editors, then through the real AuthService with a fake storage and HTTP backend. The
 * service sign-out that expires reads the editors from LeaveCheck and leaves the note in
 * SignInExpiry, where it stays until a sign-in succeeds. Sign-outs the user asked for, and
 * expiries with no sign-in left to end, must leave no note.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { fakeStorage } from '../../../testing/fake-storage';
import { AuthService } from './auth.service';
import { ACCESS_TOKEN_KEY, USER_KEY } from './auth.storage';
import { LeaveCheck, type UnsavedScreen } from './leave-check';
import { SignInExpiry, expiredSignIn } from './sign-in-expiry';

describe('expiredSignIn', () => {
  // Names are trimmed, blanks dropped and duplicates merged: ['Artikel', ' Artikel ', null]
  // becomes ['Artikel']. [null, ' '] leaves no name although two editors were unsaved, so only
  // lostUnnamed is true.
  it.each([
    { label: 'nothing unsaved', unsaved: [], lostScreens: [], lostUnnamed: false },
    { label: 'an editor without a name', unsaved: [null, ' '], lostScreens: [], lostUnnamed: true },
    { label: 'a page and its tab on one screen', unsaved: ['Artikel', ' Artikel ', null], lostScreens: ['Artikel'], lostUnnamed: false },
    { label: 'two screens, in their order', unsaved: ['Personal', 'Artikel'], lostScreens: ['Personal', 'Artikel'], lostUnnamed: false },
  ])('$label', ({ unsaved, lostScreens, lostUnnamed }) => {
    expect(expiredSignIn(unsaved)).toEqual({ lostScreens, lostUnnamed });
  });
});

describe('the note of a sign-in that ran out', () => {
  const user = { id: '7', username: 'anna', name: 'Anna Berg', roles: ['Cashier'] };
  let unsaved: UnsavedScreen[];

  function setup() {
    unsaved = [];
    // The stored token and user stand for a sign-in that is already there when AuthService is
    // created, so the storage has to be provided before the first inject.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORAGE, useValue: fakeStorage({ [ACCESS_TOKEN_KEY]: 'token-1', [USER_KEY]: JSON.stringify(user) }) },
        { provide: WINDOW, useValue: { location: { origin: 'http://kasse.local' } } },
      ],
    });
    // No routes are configured, so a navigation is answered as successful instead of being run.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The closure reads the variable at each call, so a test can reassign `unsaved` after setup.
    TestBed.inject(LeaveCheck).listUnsavedWith(() => unsaved);
    const backend = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    /** Its request's answer does not matter; the sign-out does not wait for it. */
    const signOut = async (done: Promise<void>) => {
      await done;
      // `match` accepts zero requests, which `expectOne` would not; a sign-out that finds nothing
      // to end may send none. Flushing keeps `verify` in afterEach from finding an open request.
      backend.match('/api/v1/auth/logout').forEach((req) => req.flush({}));
    };
    // `note` is the signal itself, so each `note()` reads the current value.
    return { auth, backend, note: TestBed.inject(SignInExpiry).expired, signOut };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('names the screens whose changes were lost, as they were when the sign-in ran out, and goes with the next sign-in', async () => {
    const { auth, backend, note, signOut } = setup();
    unsaved = ['Artikel'];

    // Not awaited yet: the list is emptied right after this call returns, so the test passes only
    // if the service reads it before its first wait.
    const done = auth.signOutExpired();
    // The editors are gone with the sign-out; what the note says was read before.
    unsaved = [];
    await signOut(done);
    expect([auth.isAuthenticated(), note()]).toEqual([false, { lostScreens: ['Artikel'], lostUnnamed: false }]);

    // A refused password keeps it.
    const refused = auth.login('anna', 'falsch');
    // The refusal comes as a successful HTTP response whose envelope says false, so the note must
    // depend on the answer's content and not on the status.
    backend.expectOne('/api/v1/auth/login').flush({ success: false, errorMessage: 'Benutzername oder Passwort falsch' });
    await refused;
    expect(note()).not.toBeNull();

    const signedIn = auth.loginByCard('card-7');
    backend.expectOne('/api/v1/auth/login/card').flush({ success: true, data: { success: true, accessToken: 'token-2', user } });
    await signedIn;
    expect(note()).toBeNull();
  });

  it.each([
    { label: 'the user asked for', signOut: (auth: AuthService) => auth.logout() },
    { label: 'after a booking, forced', signOut: (auth: AuthService) => auth.logout(true) },
  ])('a sign-out $label says nothing, unsaved changes or not', async ({ signOut: start }) => {
    const { auth, note, signOut } = setup();
    // There is something to lose here, so an empty list cannot be the reason for the missing note.
    unsaved = ['Artikel'];

    await signOut(start(auth));

    expect([auth.isAuthenticated(), note()]).toEqual([false, null]);
  });

  it('says nothing when the sign-in had ended here already, or a sign-out was under way', async () => {
    const { auth, note, signOut } = setup();

    // Both sign-outs start before either is awaited, so the expiry arrives while the first is
    // still running.
    const asked = auth.logout(true);
    const during = auth.signOutExpired();
    await signOut(Promise.all([asked, during]).then(() => undefined));
    // Null proves that nothing was noted: even with no unsaved editors, an expiry would store an
    // object with an empty list.
    expect(note()).toBeNull();

    // Now the sign-in is gone altogether, the other case in which an expiry has nothing to report.
    await signOut(auth.signOutExpired());
    expect(note()).toBeNull();
  });
});
