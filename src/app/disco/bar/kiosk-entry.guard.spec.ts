/*
 * Checks which addresses the guard opens, with the sign-in state and the kiosk token replaced by
 * stubs. The rows show that the token counts for the self-pay screen alone, with or without a
 * query, while a signed-in user passes either way.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { AuthService } from '@core/auth';
import { LocalSettingsService } from '@core/settings';
import { kioskEntryGuard } from './kiosk-entry.guard';

describe('kioskEntryGuard', () => {
  it.each([
    { url: '/disco/selfpay', token: 'k-1', signedIn: false, opens: true },
    { url: '/disco/selfpay?x=1', token: 'k-1', signedIn: false, opens: true },
    { url: '/disco/selfpay', token: '', signedIn: false, opens: false },
    { url: '/disco/selfpay', token: '', signedIn: true, opens: true },
    { url: '/disco/bar', token: 'k-1', signedIn: false, opens: false },
    { url: '/disco/bar', token: '', signedIn: true, opens: true },
  ])('$url with token "$token", signed in $signedIn: opens $opens', async ({ url, token, signedIn, opens }) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { isAuthenticated: () => signedIn } },
        { provide: LocalSettingsService, useValue: { discoKioskToken: signal(token) } },
      ],
    });
    const state = { url } as RouterStateSnapshot;
    // The guard may answer directly or through the promise of its dynamic import; await takes
    // both.
    const result = await TestBed.runInInjectionContext(() => kioskEntryGuard({} as ActivatedRouteSnapshot, state));
    // A refusal is a UrlTree, compared as text: "/disco/bar" must give
    // "/login?returnUrl=%2Fdisco%2Fbar".
    if (opens) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(`/login?returnUrl=${encodeURIComponent(url)}`);
  });
});
