import { inject } from '@angular/core';
import { type CanActivateFn, type CanDeactivateFn, Router } from '@angular/router';
import { AuthService, isSignOutNavigation } from '@core/auth';
import { IdleLockService } from './idle-lock';

const POS_PATH = '/pos';

function holdsDevice(): boolean {
  return inject(AuthService).isAuthenticated() && inject(IdleLockService).locked();
}

/** For the signed-in trees outside the POS: a locked device is sent back to the lock. */
export const idleLockGuard: CanActivateFn = (_route, state) => {
  if (!holdsDevice() || state.url === POS_PATH || state.url.startsWith(`${POS_PATH}/`)) return true;
  return inject(Router).createUrlTree([POS_PATH]);
};

/** For the POS tree: it cannot be left while the lock holds; a sign-out may leave. */
export const idleLockLeaveGuard: CanDeactivateFn<unknown> = () => isSignOutNavigation() || !holdsDevice();
