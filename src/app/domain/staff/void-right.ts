import { num } from '@core/api';
import { hasRole, type AuthUser } from '@core/auth';

/** From this level a member voids every line; from `OWN_VOID_LEVEL` only their own. */
const ALL_VOID_LEVEL = 999;
const OWN_VOID_LEVEL = 100;

/**
 * Whether the user may void this open line or receipt (or reopen or re-pay a receipt): administrators
 * and managers always; others by the void level of their cash desk rights (absent is none).
 */
export function mayVoidBon(user: AuthUser | null, bon: { personalId?: string | null }): boolean {
  if (!user) return false;
  if (hasRole(user.roles, 'Admin') || hasRole(user.roles, 'Manager')) return true;
  const raw = user.cashPointRights?.['stornoLevel'];
  const level = num(raw) ?? 0;
  if (level >= ALL_VOID_LEVEL) return true;
  return level >= OWN_VOID_LEVEL && bon.personalId === user.id;
}
