import type { CashPointRights } from '@core/auth';
import type { StockPermission } from '@domain/stock';

/** The roles the staff editor offers, in its order. */
export const STAFF_ROLES = ['Admin', 'Manager', 'Cashier', 'Waiter', 'Kitchen', 'Bar'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

/** The stock permissions the staff editor offers, in its order; "stock.manage" holds all others. */
export const STAFF_STOCK_PERMISSIONS: readonly StockPermission[] = ['stock.manage', 'stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin'];

/** Void levels the editor offers: none, own receipts, every receipt. */
export const STORNO_LEVELS = [0, 100, 999] as const;
const OWN_RECEIPTS_LEVEL = 100;

/** A fresh rights record: nothing allowed, nothing denied. */
export function defaultRights(): CashPointRights {
  return {
    denyLogin: false,
    canClose: false,
    canCloseDay: false,
    stornoLevel: 0,
    onlyOwnTables: false,
    payAllTables: false,
    denyMoveTable: false,
    denyPay: false,
    denyOpenInvoice: false,
    denySpending: false,
    denyOpenCashDrawer: false,
    isCustomer: false,
    roleId: 0,
    adminPaymentTypes: false,
    stockManager: false,
    allowRabatt: false,
    hideUmsatz: false,
    hideDiscoStats: false,
    tabletShowAllBons: false,
    isDriver: false,
    canEcRefund: false,
  };
}

type Preset = (rights: CashPointRights) => Partial<CashPointRights>;

const MANAGEMENT: Partial<CashPointRights> = {
  canClose: true,
  canCloseDay: true,
  stornoLevel: 999,
  payAllTables: true,
  onlyOwnTables: false,
  allowRabatt: true,
  denySpending: false,
  canEcRefund: true,
};

/** What ticking a role writes over the rights; fields a preset does not name stay. */
export const staffRolePresets: Readonly<Record<StaffRole, Preset>> = {
  Admin: () => ({ ...MANAGEMENT, adminPaymentTypes: true, stockManager: true }),
  Manager: () => MANAGEMENT,
  Cashier: (rights) => ({ canClose: true, stornoLevel: Math.max(rights.stornoLevel, OWN_RECEIPTS_LEVEL), denySpending: false }),
  Waiter: (rights) => (rights.payAllTables ? {} : { onlyOwnTables: true }),
  Kitchen: () => ({ denyPay: true }),
  Bar: () => ({}),
};

/** The editor's role a stored name stands for, read without regard to case ("admin" is "Admin"); null for any other name. */
export function staffRoleOf(name: unknown): StaffRole | null {
  if (typeof name !== 'string') return null;
  const lower = name.toLowerCase();
  return STAFF_ROLES.find((role) => role.toLowerCase() === lower) ?? null;
}

/** The rights after ticking the role; a role without a preset changes nothing. */
export function applyRolePreset(rights: CashPointRights, role: string): CashPointRights {
  const known = staffRoleOf(role);
  return known ? { ...rights, ...staffRolePresets[known](rights) } : rights;
}
