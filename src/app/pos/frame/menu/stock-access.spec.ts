/*
 * Checks the stock access rule by table: roles match in any letter case, and one stock permission
 * or the `stockManager` right is enough for a cashier.
 */
import { canViewStock } from './stock-access';

describe('canViewStock', () => {
  it.each([
    { label: 'nobody signed in', user: null, allowed: false },
    { label: 'a manager in small letters', user: { roles: ['manager'] }, allowed: true },
    { label: 'the system role', user: { roles: ['SYSTEM'] }, allowed: true },
    { label: 'a cashier with stock.book', user: { roles: ['Cashier'], permissions: ['stock.book'] }, allowed: true },
    { label: 'a cashier with the stock manager right', user: { roles: ['Cashier'], cashPointRights: { stockManager: true } }, allowed: true },
    { label: 'a cashier with other permissions', user: { roles: ['Cashier'], permissions: ['articles.view'] }, allowed: false },
  ])('for $label: $allowed', ({ user, allowed }) => {
    // The user objects are partial on purpose: missing permissions or rights must count as none
    // and not throw.
    expect(canViewStock(user)).toBe(allowed);
  });
});
