/*
 * Runs a table of users through `mayRefundCard`: the Admin role is enough in either letter case,
 * while without it only the boolean true grants the refund, so the text 'true' and a user without
 * a rights object are both refused.
 */
import { mayRefundCard } from './refund-right';

describe('mayRefundCard', () => {
  it.each([
    { label: 'an administrator', user: { roles: ['Admin'] }, allowed: true },
    { label: 'an administrator in other letter case', user: { roles: ['admin'] }, allowed: true },
    { label: 'a cashier with the refund right', user: { roles: ['Cashier'], cashPointRights: { canEcRefund: true } }, allowed: true },
    { label: 'a cashier without it', user: { roles: ['Cashier'], cashPointRights: { canEcRefund: false } }, allowed: false },
    { label: 'a right given as text', user: { roles: ['Cashier'], cashPointRights: { canEcRefund: 'true' } }, allowed: false },
    { label: 'a manager without rights', user: { roles: ['Manager'] }, allowed: false },
    { label: 'nobody', user: null, allowed: false },
  ])('$label: $allowed', ({ user, allowed }) => {
    expect(mayRefundCard(user)).toBe(allowed);
  });
});
