/*
 * Pins down how role names are compared and spelled. Matching ignores letter case but takes the
 * whole name, canonical spelling covers only the names in the fixed list, and the exact "Admin"
 * the server sent stays distinguishable after parsing and after a round trip through JSON.
 */
import { hasExactAdminRole, parseAuthUser } from './auth-user';
import { canonicalRole, hasRole } from './roles';

describe('hasRole', () => {
  // Names are compared whole, untrimmed and unconverted: 'SupportAdmin' does not contain a match
  // for 'Admin', 'Admin ' keeps its space, and the number 42 is not the text '42'.
  it.each<{ roles: readonly unknown[] | null | undefined; role: string; expected: boolean }>([
    { roles: undefined, role: 'Manager', expected: false },
    { roles: null, role: 'Manager', expected: false },
    { roles: [], role: 'Manager', expected: false },
    { roles: ['MANAGER'], role: 'Manager', expected: true },
    { roles: ['Cashier', 'manager'], role: 'MANAGER', expected: true },
    { roles: ['Admin'], role: 'Admin', expected: true },
    { roles: ['SupportAdmin'], role: 'Admin', expected: false },
    { roles: ['Admin '], role: 'Admin', expected: false },
    { roles: [1, null, { name: 'Admin' }], role: 'Admin', expected: false },
    { roles: [42], role: '42', expected: false },
  ])('$roles has $role → $expected', ({ roles, role, expected }) => {
    expect(hasRole(roles, role)).toBe(expected);
  });
});

describe('canonicalRole', () => {
  // A name outside the canonical list comes back as it was given: 'waiter' is not capitalised, and
  // 'admin ' fails the comparison because of its space.
  it.each([
    { role: 'admin', expected: 'Admin' },
    { role: 'ADMIN', expected: 'Admin' },
    { role: 'supportadmin', expected: 'SupportAdmin' },
    { role: 'SUPPORTADMIN', expected: 'SupportAdmin' },
    { role: 'manager', expected: 'Manager' },
    { role: 'Manager', expected: 'Manager' },
    { role: 'Cashier', expected: 'Cashier' },
    { role: 'waiter', expected: 'waiter' },
    { role: 'admin ', expected: 'admin ' },
    { role: '', expected: '' },
  ])('$role → $expected', ({ role, expected }) => {
    expect(canonicalRole(role)).toBe(expected);
  });
});

describe('the role "Admin" as the server sent it', () => {
  it.each([
    { sent: ['Admin'], exact: true },
    { sent: ['admin'], exact: false },
    { sent: ['SupportAdmin'], exact: false },
    { sent: ['Manager', 'Admin'], exact: true },
  ])('$sent gives $exact, though the roles are kept in canonical form', ({ sent, exact }) => {
    // For ['admin'] the canonical form is 'Admin' too, so the kept roles alone could not tell the
    // two apart.
    const user = parseAuthUser({ id: 'u1', roles: sent });
    expect(hasExactAdminRole(user)).toBe(exact);
    // A stored user keeps what the server sent across a reload.
    expect(hasExactAdminRole(parseAuthUser(JSON.parse(JSON.stringify(user))))).toBe(exact);
  });
});
