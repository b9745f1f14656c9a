/** A role name as the server sends it ("Admin", "Manager", "Cashier", "Waiter", …). */
export type UserRole = string;

const CANONICAL_ROLES = ['Admin', 'SupportAdmin', 'Manager'] as const;

export function canonicalRole(role: UserRole): UserRole {
  if (typeof role !== 'string') return role;
  const lower = role.toLowerCase();
  return CANONICAL_ROLES.find((canonical) => canonical.toLowerCase() === lower) ?? role;
}

/** Role test that ignores letter case; entries that are not texts never match. */
export function hasRole(roles: readonly unknown[] | null | undefined, role: string): boolean {
  if (!roles || roles.length === 0) return false;
  const wanted = role.toLowerCase();
  return roles.some((entry) => typeof entry === 'string' && entry.toLowerCase() === wanted);
}
