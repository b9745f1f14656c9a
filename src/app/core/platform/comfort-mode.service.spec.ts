/*
 * Tests how the display size follows from the device's storage, the user's preference and
 * `setMode`, and how it reaches the document root as a CSS property. `setup` builds the service on
 * a Map-backed storage, a fake sign-in and the HTTP testing backend; the tests then change the
 * user or the mode and read back mode, scale, stored data and requests. The stored value has to go
 * into `setup`, because the service reads it once, during construction.
 */
import { DOCUMENT, computed, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type AuthUser, AuthService } from '@core/auth';
import { LOCAL_STORAGE, wrapStorage } from '@core/browser';
import { ComfortModeService, UI_SCALE_PATH } from './comfort-mode.service';

/**
 * Offers the part of AuthService that the service uses. Everything rests on one writable signal,
 * so setting `user` to a record or to null acts as sign-in or sign-out.
 */
class FakeAuth {
  readonly user = signal<AuthUser | null>(null);
  readonly currentUser = this.user.asReadonly();
  readonly isAuthenticated = computed(() => this.user() !== null);
  /**
   * A spy that also acts: it sets a copy of the record, so the signal's readers are notified.
   * Signed out, it changes nothing.
   */
  readonly setPreferredUiScale = vi.fn((scale: string) => {
    const user = this.user();
    if (user) this.user.set({ ...user, preferredUiScale: scale });
  });

  signIn(preferredUiScale?: string): void {
    this.user.set({ id: '1', username: 'max', name: 'Max', roles: [], preferredUiScale });
  }
}

/**
 * An undefined `stored` leaves the key absent, while "" is stored as an empty value. With
 * `broken`, reaching for the storage throws inside the wrapper's callback.
 */
function setup(stored?: string, broken = false) {
  const data = new Map<string, string>(stored === undefined ? [] : [['tovra_ui_scale', stored]]);
  const backing = { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v), removeItem: () => undefined } as unknown as Storage;
  const storage = wrapStorage(() => {
    if (broken) throw new Error('blocked');
    return backing;
  });
  const auth = new FakeAuth();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: storage }, { provide: AuthService, useValue: auth }],
  });
  const service = TestBed.inject(ComfortModeService);
  const scale = () => TestBed.inject(DOCUMENT).documentElement.style.getPropertyValue('--tovra-ui-scale');
  return { service, data, auth, scale, http: TestBed.inject(HttpTestingController) };
}

describe('ComfortModeService', () => {
  // The root element outlives a test, so a scale left on it could make the next start-up check
  // pass by itself.
  beforeEach(() => document.documentElement.style.removeProperty('--tovra-ui-scale'));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { stored: 'large', mode: 'large', scale: '1.15' },
    { stored: 'normal', mode: 'normal', scale: '1' },
    { stored: 'Large', mode: 'normal', scale: '1' },
    { stored: '', mode: 'normal', scale: '1' },
    { stored: 'huge', mode: 'normal', scale: '1' },
    { stored: undefined, mode: 'normal', scale: '1' },
  ])('starts with $mode for a stored "$stored" and sets the scale at once', ({ stored, mode, scale }) => {
    const env = setup(stored);
    expect(env.service.mode()).toBe(mode);
    // Read without a tick on purpose: the constructor sets the property itself, as its effect runs
    // only later.
    expect(env.scale()).toBe(scale);
  });

  it('starts normal when storage cannot be read', () => {
    expect(setup('large', true).service.mode()).toBe('normal');
  });

  it("follows the user's preference without storing it, and keeps it after sign-out", () => {
    const { service, data, auth, scale } = setup('normal');
    auth.signIn('large');
    // Runs the effect that writes the CSS property; `mode` and `factor` are derived and need no
    // tick.
    TestBed.tick();
    expect(service.mode()).toBe('large');
    expect(service.factor()).toBe(1.15);
    expect(scale()).toBe('1.15');
    expect(data.get('tovra_ui_scale')).toBe('normal');

    auth.user.set(null);
    // Without a user the previous value stays, so the result is large and not the device's stored
    // normal.
    expect(service.mode()).toBe('large');
  });

  it('keeps the mode for a user without a valid preference', () => {
    const { service, auth } = setup('large');
    // "LARGE" is not an exact mode name, so the size read from the device stays.
    auth.signIn('LARGE');
    expect(service.mode()).toBe('large');
  });

  it('setMode while signed out stores the size on the device only', () => {
    const { service, data, auth, scale, http } = setup('normal');
    service.setMode('large');
    TestBed.tick();

    expect(scale()).toBe('1.15');
    expect(data.get('tovra_ui_scale')).toBe('large');
    expect(auth.setPreferredUiScale).not.toHaveBeenCalled();
    // `setMode` returns before the user update and the PUT when nobody is signed in.
    http.expectNone(UI_SCALE_PATH);
  });

  it('setMode while signed in updates the user and the server; a failure leaves only a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, data, auth, http } = setup('normal');
    auth.signIn();
    service.setMode('large');

    const request = http.expectOne(UI_SCALE_PATH);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ uiScale: 'large' });
    // Size, storage and user record were set before this answer, and the 503 rolls none of them
    // back.
    request.flush(null, { status: 503, statusText: 'Unavailable' });

    expect(warn).toHaveBeenCalledWith('[comfort] Anzeige-Praeferenz konnte nicht am Server gespeichert werden.');
    expect(service.mode()).toBe('large');
    expect(data.get('tovra_ui_scale')).toBe('large');
    expect(auth.currentUser()?.preferredUiScale).toBe('large');
  });
});
