import { Injector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, GuardResult } from '@angular/router';
import { authGuard } from '@core/routing/guards';

export const SELF_PAY_PATH = '/disco/selfpay';

/**
 * The self-pay kiosk signs itself in when it opens, so a device holding a kiosk token may open
 * that one screen without a sign-in; everything else needs one. The device settings are read
 * only for that screen, so the start-up bundle does not carry them.
 */
export const kioskEntryGuard: CanActivateFn = (route, state) => {
  const path = state.url.split(/[?#]/)[0];
  if (path !== SELF_PAY_PATH) return authGuard(route, state);
  const injector = inject(Injector);
  return import('./kiosk-token').then(({ holdsKioskToken }) => runInInjectionContext(injector, () => holdsKioskToken() || (authGuard(route, state) as GuardResult)));
};
