/*
 * Decides from a user's roles, permission texts and cash-desk rights whether a stock right is
 * held. The checks run from the broad grants, which say yes whatever right is asked for, down to
 * the exact permission and the implied view right.
 */
import type { AuthUser } from '@core/auth';
import type { StockPermission } from './stock.model';

const STOCK_ROLES: ReadonlySet<string> = new Set(['admin', 'manager', 'supportadmin', 'system']);
const GRANULAR_RIGHTS: readonly StockPermission[] = ['stock.book', 'stock.inventory', 'stock.order', 'stock.admin'];

type StockUser = Pick<AuthUser, 'roles' | 'permissions' | 'cashPointRights'>;

/** Whether the user holds a stock right; every granular right implies the view right, not the other way. */
export function hasStockPermission(user: StockUser | null | undefined, permission: StockPermission): boolean {
  if (!user) return false;
  const roles = Array.isArray(user.roles) ? user.roles : [];
  if (roles.some((role) => typeof role === 'string' && STOCK_ROLES.has(role.toLowerCase()))) return true;
  const permissions = Array.isArray(user.permissions) ? user.permissions : [];
  if (permissions.includes('stock.manage')) return true;
  if (user.cashPointRights?.['stockManager'] === true) return true;
  if (permissions.includes(permission)) return true;
  // With only 'stock.order' held, asking for 'stock.view' gives true here and asking for
  // 'stock.book' gives false.
  return permission === 'stock.view' && GRANULAR_RIGHTS.some((right) => permissions.includes(right));
}
