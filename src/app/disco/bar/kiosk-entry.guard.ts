import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { authGuard } from '@core/routing/guards';
import { LocalSettingsService } from '@core/settings';

export const SELF_PAY_PATH = '/disco/selfpay';

/**
 * The self-pay kiosk signs itself in when it opens, so a device holding a kiosk token may open
 * that one screen without a sign-in; everything else needs one.
 */
export const kioskEntryGuard: CanActivateFn = (route, state) => {
  const path = state.url.split(/[?#]/)[0];
  if (path === SELF_PAY_PATH && inject(LocalSettingsService).discoKioskToken()) return true;
  return authGuard(route, state);
};
