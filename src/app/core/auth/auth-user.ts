import { canonicalRole, type UserRole } from './roles';

/** A staff member's rights at the cash desk, as the staff record holds them; the role Admin lifts the restrictions. */
export interface CashPointRights {
  denyLogin: boolean;
  canClose: boolean;
  canCloseDay: boolean;
  /** 0 no voids, 100 the member's own receipts, 999 every receipt. */
  stornoLevel: number;
  onlyOwnTables: boolean;
  /** Lifts `onlyOwnTables`. */
  payAllTables: boolean;
  denyMoveTable: boolean;
  denyPay: boolean;
  denyOpenInvoice: boolean;
  denySpending: boolean;
  denyOpenCashDrawer: boolean;
  isCustomer: boolean;
  roleId: number;
  adminPaymentTypes: boolean;
  stockManager: boolean;
  allowRabatt: boolean;
  hideUmsatz: boolean;
  hideDiscoStats: boolean;
  tabletShowAllBons: boolean;
  isDriver: boolean;
  canEcRefund: boolean;
}

/**
 * The rights on the signed-in user's record as the server sent them: every reader checks the one value it needs
 * (`=== true`, a number), so a missing or odd field refuses instead of breaking.
 */
export type CashPointRightsAsSent = Readonly<Partial<Record<keyof CashPointRights, unknown>> & Record<string, unknown>>;

export interface AuthUser {
  id: string;
  username: string;
  name: string;
  firstName?: string;
  lastName?: string;
  nickName?: string;
  roles: UserRole[];
  /** The roles as the server spelled them, for the few tests that must not ignore case. */
  rolesAsSent?: UserRole[];
  permissions?: string[];
  cashPointRights?: CashPointRightsAsSent;
  preferredLanguage?: string;
  preferredUiScale?: string;
  mustChangePassword?: boolean;
}

export function withCanonicalRoles(user: AuthUser): AuthUser {
  const roles = Array.isArray(user.roles) ? user.roles : [];
  const asSent = Array.isArray(user.rolesAsSent) ? user.rolesAsSent : roles;
  return { ...user, roles: roles.map(canonicalRole), rolesAsSent: asSent.filter((role) => typeof role === 'string') };
}

/** The role "Admin" exactly as the server sends it: "admin" and "SupportAdmin" do not count. */
export function hasExactAdminRole(user: AuthUser | null | undefined): boolean {
  return (user?.rolesAsSent ?? user?.roles ?? []).includes('Admin');
}

/** Reads a stored user; anything that is not an object with an id counts as nobody. */
export function parseAuthUser(value: unknown): AuthUser | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Partial<AuthUser>;
  if (record.id == null) return null;
  return withCanonicalRoles({
    ...record,
    id: String(record.id),
    username: typeof record.username === 'string' ? record.username : '',
    name: typeof record.name === 'string' ? record.name : '',
    roles: Array.isArray(record.roles) ? record.roles : [],
  } as AuthUser);
}
