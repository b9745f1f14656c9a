/*
 * Builds complete receipts and users for tests, so a case names only the fields it is about. Both
 * defaults share one id and name, so the receipt belongs to the user.
 */
import type { AuthUser } from '@core/auth';
import type { Receipt } from '@domain/receipts';

/** A cash sale of one espresso; overrides replace whole fields. */
export function makeReceipt(overrides: Partial<Receipt> = {}): Receipt {
  // Line, payment and total agree at 2.4; overriding one does not adjust the others.
  return {
    id: 'rc-1',
    receiptNumber: 1,
    receiptDate: '2026-12-28T12:10:00',
    createdDate: '2026-12-28T12:10:00',
    type: 'Sale',
    isVoided: false,
    personalId: 'user-kasse',
    personalName: 'Klaus Kasse',
    items: [{ articleName: 'Espresso', quantity: 1, unitPrice: 2.4, totalPrice: 2.4 }],
    payments: [{ method: 'Bar', amount: 2.4 }],
    grandTotal: 2.4,
    discountTotal: 0,
    tipAmount: 0,
    changeGiven: 0,
    secKey: 'sk-1',
    ...overrides,
  };
}

export function makeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  // Overriding cashPointRights replaces the whole object, so stornoLevel must be given again.
  return { id: 'user-kasse', username: 'kasse', name: 'Klaus Kasse', roles: [], cashPointRights: { stornoLevel: 100 }, ...overrides };
}
