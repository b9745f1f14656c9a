/*
 * Tests the clamp on the idle minutes, the service that keeps its lock signal in step with session
 * storage, and the two route guards that read it. setUp creates the service at once, so a lock
 * meant to be found must be in the storage beforehand. A sign-out reaches the service through an
 * effect, which runs only when the test ticks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type ActivatedRouteSnapshot, type RouterStateSnapshot, type UrlTree } from '@angular/router';
import { AuthService } from '@core/auth';
import { SESSION_STORAGE } from '@core/browser';
import { FakeAuthService, memoryStorage } from '@i18n/testing/i18n-test-env';
import { IDLE_LOCK_KEY, IdleLockService, clampIdleLockMinutes } from './idle-lock';
import { idleLockGuard, idleLockLeaveGuard } from './idle-lock.guard';

describe('clampIdleLockMinutes', () => {
  // Infinity gives 0 while 1e9 gives 120, because the finite check comes before the cap. The
  // string '5' is not converted and counts as off.
  it.each([
    { value: 0, minutes: 0 },
    { value: -5, minutes: 0 },
    { value: 1, minutes: 1 },
    { value: 120, minutes: 120 },
    { value: 121, minutes: 120 },
    { value: 1e9, minutes: 120 },
    { value: Number.NaN, minutes: 0 },
    { value: Number.POSITIVE_INFINITY, minutes: 0 },
    { value: '5', minutes: 0 },
    { value: null, minutes: 0 },
  ])('$value → $minutes', ({ value, minutes }) => {
    expect(clampIdleLockMinutes(value)).toBe(minutes);
  });
});

describe('IdleLockService', () => {
  function setUp(stored: Record<string, string> = {}, signedIn = true) {
    const session = memoryStorage(stored);
    const auth = new FakeAuthService();
    if (signedIn) auth.signIn();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: SESSION_STORAGE, useValue: session.storage }, { provide: AuthService, useValue: auth }],
    });
    return { session: session.data, auth, lock: TestBed.inject(IdleLockService) };
  }

  it('keeps the lock in session storage, so a reload still finds it', () => {
    const { session, lock } = setUp();
    lock.lock();
    expect(session.get(IDLE_LOCK_KEY)).toBe('1');

    // A new service reads the flag on construction, as after a reload. The second setUp has its
    // own storage, so the flag is handed over by hand.
    TestBed.resetTestingModule();
    const again = setUp({ [IDLE_LOCK_KEY]: '1' });
    expect(again.lock.locked()).toBe(true);
  });

  it('a release after a sign-in removes it', () => {
    const { session, lock } = setUp({ [IDLE_LOCK_KEY]: '1' });
    lock.release();
    expect(lock.locked()).toBe(false);
    expect(session.has(IDLE_LOCK_KEY)).toBe(false);
  });

  it('a sign-out lifts it: the next person signs in at the login anyway', () => {
    const { auth, lock } = setUp({ [IDLE_LOCK_KEY]: '1' });
    // The first tick runs the effect while signed in and must leave the lock alone; the second
    // runs it after the sign-out.
    TestBed.tick();
    expect(lock.locked()).toBe(true);
    auth.signOut();
    TestBed.tick();
    expect(lock.locked()).toBe(false);
  });

  describe('guards', () => {
    const state = (url: string) => ({ url }) as RouterStateSnapshot;
    const route = {} as ActivatedRouteSnapshot;
    // The guards call inject(), so they need an injection context.
    const activate = (url: string) => TestBed.runInInjectionContext(() => idleLockGuard(route, state(url)));
    const leave = () => TestBed.runInInjectionContext(() => idleLockLeaveGuard(null, route, state('/pos/menu'), state('/admin')));

    it('send a locked device back to the POS and keep it there', () => {
      setUp({ [IDLE_LOCK_KEY]: '1' });
      const redirect = activate('/admin/articles') as UrlTree;
      expect(TestBed.inject(Router).serializeUrl(redirect)).toBe('/pos');
      expect(activate('/pos/menu')).toBe(true);
      expect(leave()).toBe(false);
    });

    it('let an unlocked device go anywhere', () => {
      setUp();
      expect(activate('/admin/articles')).toBe(true);
      expect(leave()).toBe(true);
    });

    it('let the sign-out leave the POS', () => {
      const { auth } = setUp({ [IDLE_LOCK_KEY]: '1' });
      // Without a tick the service is still locked here, but a device with nobody signed in does
      // not count as held.
      auth.signOut();
      expect(leave()).toBe(true);
    });
  });
});
