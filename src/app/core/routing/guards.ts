import { inject } from '@angular/core';
import { type CanActivateFn, type CanDeactivateFn, Router, type Routes } from '@angular/router';
import { AuthService, LeaveCheck, isSignOutNavigation } from '../auth';

/** Signed-out users go to the login, which returns them to the URL they asked for. */
export const authGuard: CanActivateFn = (_route, state) => {
  if (inject(AuthService).isAuthenticated()) return true;
  return inject(Router).createUrlTree(['/login'], { queryParams: { returnUrl: state.url } });
};

/**
 * Asks about unsaved changes when the address change leaves the record of an editor with unsaved changes (the
 * registry judges that); a sign-out's way to the login always passes.
 */
export const unsavedChangesGuard: CanDeactivateFn<unknown> = (_screen, _route, current, next) =>
  isSignOutNavigation() || inject(LeaveCheck).mayLeave({ from: current.url, to: next.url });

/**
 * Puts the unsaved-changes guard on every screen of a route table, so a new screen cannot miss it. It sits on each
 * screen rather than on the area: a parent's canDeactivate runs only when the whole area is left, and moving between
 * two screens must ask too. It runs on a change of the query as well (another record, another tab of the screen, a
 * step through the history), before the screen sees the new address. A screen that registers no unsaved changes is
 * let go without a question.
 */
export function askBeforeLeavingScreens(routes: Routes): Routes {
  return routes.map((route) =>
    route.loadComponent || route.component
      ? {
          ...route,
          runGuardsAndResolvers: 'paramsOrQueryParamsChange',
          canDeactivate: [unsavedChangesGuard, ...(route.canDeactivate ?? []).filter((guard) => guard !== unsavedChangesGuard)],
        }
      : route,
  );
}

/** Roles the client canonicalises as back-office roles. */
export const BACK_OFFICE_ROLES = ['Admin', 'SupportAdmin', 'Manager'] as const;

/**
 * The back office is for its roles only: the POS menu shows its tile to them alone,
 * and a typed `/admin/…` address must not open it for anybody else.
 */
export const backOfficeGuard: CanActivateFn = () => {
  if (inject(AuthService).hasAnyRole(BACK_OFFICE_ROLES)) return true;
  return inject(Router).createUrlTree(['/pos/menu']);
};
