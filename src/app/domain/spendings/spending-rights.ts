import { hasRole, type AuthUser } from '@core/auth';

/**
 * Whether the user may record expenses and documents: administrators always, others unless
 * their cash desk rights deny spending. Nobody is signed in: no.
 */
export function maySpend(user: Pick<AuthUser, 'roles' | 'cashPointRights'> | null | undefined): boolean {
  if (!user) return false;
  return hasRole(user.roles, 'Admin') || user.cashPointRights?.['denySpending'] !== true;
}
