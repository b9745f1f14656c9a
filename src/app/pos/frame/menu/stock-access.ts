import type { AuthUser } from '@core/auth';

const STOCK_ROLES = ['admin', 'manager', 'supportadmin', 'system'];
const STOCK_PERMISSIONS = ['stock.manage', 'stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin'];

/** Whether the user may open the stock screens: by role, by permission or by the cash-desk right `stockManager`. */
export function canViewStock(user: Pick<AuthUser, 'roles' | 'permissions' | 'cashPointRights'> | null | undefined): boolean {
  if (!user) return false;
  const roles = Array.isArray(user.roles) ? user.roles : [];
  if (roles.some((role) => typeof role === 'string' && STOCK_ROLES.includes(role.toLowerCase()))) return true;
  const permissions = Array.isArray(user.permissions) ? user.permissions : [];
  if (permissions.some((permission) => STOCK_PERMISSIONS.includes(permission))) return true;
  return user.cashPointRights?.['stockManager'] === true;
}
