import { hasRole, type AuthUser } from '@core/auth';

export const NO_REFUND_RIGHT_TEXT = 'Keine Berechtigung für Karten-Gutschriften.';

/** Card refunds pay money out: administrators, or staff with the refund right of the cash desk. */
export function mayRefundCard(user: Pick<AuthUser, 'roles' | 'cashPointRights'> | null | undefined): boolean {
  if (!user) return false;
  return hasRole(user.roles, 'Admin') || user.cashPointRights?.['canEcRefund'] === true;
}
