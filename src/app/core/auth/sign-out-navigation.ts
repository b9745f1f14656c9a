import { inject, untracked } from '@angular/core';
import { Router } from '@angular/router';

/** The `info` of the navigation a sign-out makes to the login. */
export const SIGN_OUT_NAVIGATION = Object.freeze({ signOut: true });

/**
 * Whether the navigation under way is a sign-out's. By then the sign-in is gone (and for a voluntary
 * sign-out the question has been answered), so no screen may hold it back: a question left open there
 * would keep the last user's record on screen. For guards; call in an injection context.
 */
export function isSignOutNavigation(): boolean {
  return untracked(inject(Router).currentNavigation)?.extras.info === SIGN_OUT_NAVIGATION;
}
