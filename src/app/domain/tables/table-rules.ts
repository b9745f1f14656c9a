import { hasRole, type AuthUser } from '@core/auth';
import type { Table } from './table.model';

/** Title of a table: the customer name of a guest table that has one, else `name`, else "Tisch " + number. */
export function tableTitle(table: Pick<Table, 'name' | 'tableNumber' | 'isGuestTable' | 'customerName'>): string {
  if (table.isGuestTable && table.customerName) return table.customerName;
  return table.name || `Tisch ${table.tableNumber}`;
}

export interface TableRights {
  /** Role list holds "Admin" (any case). */
  isAdmin: boolean;
  /** isAdmin || !cashPointRights.denyPay */
  canPay: boolean;
  /** isAdmin || !cashPointRights.denyMoveTable */
  canMoveTable: boolean;
  /** isAdmin || cashPointRights.allowRabatt === true */
  allowRabatt: boolean;
  /** isAdmin || cashPointRights.adminPaymentTypes === true */
  mayUseAdminPaymentTypes: boolean;
}

/** A user without a rights record may pay and move, but gets no discount and no admin payment types. */
export function tableRights(user: AuthUser | null): TableRights {
  const isAdmin = hasRole(user?.roles, 'Admin');
  const rights = user?.cashPointRights ?? {};
  return {
    isAdmin,
    canPay: isAdmin || rights['denyPay'] !== true,
    canMoveTable: isAdmin || rights['denyMoveTable'] !== true,
    allowRabatt: isAdmin || rights['allowRabatt'] === true,
    mayUseAdminPaymentTypes: isAdmin || rights['adminPaymentTypes'] === true,
  };
}

/** onlyOwnTables === true, payAllTables !== true, and no role "Admin" or "administrator" (any case). */
export function ownTablesFilterApplies(user: AuthUser | null): boolean {
  if (!user) return false;
  const rights = user.cashPointRights ?? {};
  return rights['onlyOwnTables'] === true && rights['payAllTables'] !== true && !hasRole(user.roles, 'admin') && !hasRole(user.roles, 'administrator');
}

/** Without the filter: true. With it: decorations, tables without `assignedUserId`, tables assigned to `user.id`. */
export function isTableShownToUser(table: Pick<Table, 'isDecorative' | 'assignedUserId'>, user: AuthUser | null): boolean {
  if (!user || !ownTablesFilterApplies(user)) return true;
  return table.isDecorative || !table.assignedUserId || table.assignedUserId === user.id;
}

export function applyOwnTablesFilter<T extends Pick<Table, 'isDecorative' | 'assignedUserId'>>(tables: readonly T[], user: AuthUser | null): T[] {
  return tables.filter((table) => isTableShownToUser(table, user));
}
