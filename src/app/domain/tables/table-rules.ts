import { hasRole, type AuthUser } from '@core/auth';
import type { Table } from './table.model';

/** Title of a table: the customer name of a guest table that has one, else `name`, else "Tisch " + number. */
export function tableTitle(table: Pick<Table, 'name' | 'tableNumber' | 'isGuestTable' | 'customerName'>): string {
  if (table.isGuestTable && table.customerName) return table.customerName;
  return table.name || `Tisch ${table.tableNumber ?? ''}`;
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

export function tableRights(user: AuthUser | null): TableRights {
  const isAdmin = hasRole(user?.roles, 'Admin');
  const rights = user?.cashPointRights ?? {};
  return {
    isAdmin,
    canPay: isAdmin || !rights['denyPay'],
    canMoveTable: isAdmin || !rights['denyMoveTable'],
    allowRabatt: isAdmin || rights['allowRabatt'] === true,
    mayUseAdminPaymentTypes: isAdmin || rights['adminPaymentTypes'] === true,
  };
}

export function ownTablesFilterApplies(_user: AuthUser | null): boolean {
  return false;
}

export function isTableShownToUser(_table: Pick<Table, 'id'>, _user: AuthUser | null): boolean {
  return true;
}

export function applyOwnTablesFilter<T>(tables: readonly T[], _user: AuthUser | null): T[] {
  return [...tables];
}
