import type { AuthUser } from '@core/auth';
import type { Table } from './table.model';

export function tableTitle(table: Pick<Table, 'name' | 'tableNumber' | 'isGuestTable' | 'customerName'>): string {
  if (table.isGuestTable && table.customerName) return table.customerName;
  return table.name || `Tisch ${table.tableNumber ?? ''}`;
}

export interface TableRights {
  isAdmin: boolean;
  canPay: boolean;
  canMoveTable: boolean;
  allowRabatt: boolean;
  mayUseAdminPaymentTypes: boolean;
}

const hasRole = (user: AuthUser | null, names: readonly string[]) =>
  (user?.roles ?? []).some((role) => names.includes(String(role).toLowerCase()));

export function tableRights(user: AuthUser | null): TableRights {
  const isAdmin = hasRole(user, ['admin']);
  const rights = (user?.cashPointRights ?? {}) as Record<string, unknown>;
  return {
    isAdmin,
    canPay: isAdmin || !rights['denyPay'],
    canMoveTable: isAdmin || !rights['denyMoveTable'],
    allowRabatt: isAdmin || rights['allowRabatt'] === true,
    mayUseAdminPaymentTypes: isAdmin || rights['adminPaymentTypes'] === true,
  };
}

export function ownTablesFilterApplies(user: AuthUser | null): boolean {
  const rights = (user?.cashPointRights ?? {}) as Record<string, unknown>;
  return rights['onlyOwnTables'] === true && rights['payAllTables'] !== true && !hasRole(user, ['admin', 'administrator']);
}

export function isTableShownToUser(table: Pick<Table, 'isDecorative' | 'assignedUserId'>, user: AuthUser | null): boolean {
  if (!ownTablesFilterApplies(user)) return true;
  return table.isDecorative || !table.assignedUserId || table.assignedUserId === user?.id;
}

export function applyOwnTablesFilter<T extends Pick<Table, 'isDecorative' | 'assignedUserId'>>(tables: readonly T[], user: AuthUser | null): T[] {
  return tables.filter((table) => isTableShownToUser(table, user));
}
