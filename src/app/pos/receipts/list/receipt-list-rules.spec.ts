/*
 * Pins down the rules of the receipt list as tables of inputs and expected results: who may void,
 * what a search finds, how amounts and quantities read, when an A4 printer counts and which
 * payment methods are offered. The rules are plain functions, so no injector is needed. Receipts
 * and users come from shared builders, and each row overrides only the fields its case depends on.
 */
import type { PrinterConfig } from '@domain/printing';
import {
  canStornoReceipt,
  filterReceipts,
  formatAmount,
  formatQuantityText,
  hasUsableA4Printer,
  isSettledReceipt,
  offeredPaymentMethods,
  paymentMethodText,
} from './receipt-list-rules';
import { makeReceipt, makeUser } from '@domain/receipts/testing/receipt-builders';

describe('canStornoReceipt', () => {
  const own = makeReceipt({ personalId: 'user-kasse' });
  const other = makeReceipt({ personalId: 'user-admin' });

  // The level opens two steps: from 100 a member may void their own receipts, from 999 also those
  // of others. The rows 99, 100, 998 and 999 sit on both sides of each limit. Admins and managers
  // pass without a level, and a level given as text counts by its number, while "alle" grants
  // nothing.
  it.each([
    { who: 'nobody signed in', user: null, ownAllowed: false, otherAllowed: false },
    { who: 'an admin without level', user: makeUser({ roles: ['Admin'], cashPointRights: {} }), ownAllowed: true, otherAllowed: true },
    { who: 'a manager without level', user: makeUser({ roles: ['Manager'], cashPointRights: {} }), ownAllowed: true, otherAllowed: true },
    { who: 'level 999', user: makeUser({ cashPointRights: { stornoLevel: 999 } }), ownAllowed: true, otherAllowed: true },
    { who: 'level 998', user: makeUser({ cashPointRights: { stornoLevel: 998 } }), ownAllowed: true, otherAllowed: false },
    { who: 'level 100', user: makeUser({ cashPointRights: { stornoLevel: 100 } }), ownAllowed: true, otherAllowed: false },
    { who: 'level 99', user: makeUser({ cashPointRights: { stornoLevel: 99 } }), ownAllowed: false, otherAllowed: false },
    { who: 'no level', user: makeUser({ cashPointRights: {} }), ownAllowed: false, otherAllowed: false },
    { who: 'no rights record', user: makeUser({ cashPointRights: undefined }), ownAllowed: false, otherAllowed: false },
    { who: 'a level given as text', user: makeUser({ cashPointRights: { stornoLevel: '999' } }), ownAllowed: true, otherAllowed: true },
    { who: 'a level that is no number', user: makeUser({ cashPointRights: { stornoLevel: 'alle' } }), ownAllowed: false, otherAllowed: false },
  ])('$who: own $ownAllowed, another member’s $otherAllowed', ({ user, ownAllowed, otherAllowed }) => {
    // Each row is checked against both receipts, so a right to one's own that spills over to
    // another member's would show.
    expect(canStornoReceipt(user, own)).toBe(ownAllowed);
    expect(canStornoReceipt(user, other)).toBe(otherAllowed);
  });
});

describe('filterReceipts', () => {
  // Receipt "b" has no table and a number longer than six digits, so it covers both the missing
  // name and a number that needs no padding.
  const receipts = [
    makeReceipt({ id: 'a', receiptNumber: 123, tableName: 'Terrasse 2', personalName: 'Klaus Kasse' }),
    makeReceipt({ id: 'b', receiptNumber: 1234567, personalName: 'Anna Admin' }),
    makeReceipt({ id: 'c', receiptNumber: 9, tableName: 'Barhocker 1', personalName: 'Anna Admin' }),
  ];

  // A search of blanks is trimmed to nothing and returns the whole list. Numbers match as
  // displayed, so 123 is found as "R000123", and case and outer blanks do not matter.
  it.each([
    { search: '', found: ['a', 'b', 'c'] },
    { search: '   ', found: ['a', 'b', 'c'] },
    { search: 'R000123', found: ['a'] },
    { search: ' r000123 ', found: ['a'] },
    { search: '1234567', found: ['b'] },
    { search: 'terrasse', found: ['a'] },
    { search: 'ANNA', found: ['b', 'c'] },
    // "Bar" stands in the table column of a receipt without table, but is no table name.
    { search: 'bar', found: ['c'] },
    { search: 'Kunde', found: [] },
  ])('"$search" finds $found', ({ search, found }) => {
    // Comparing ids with toEqual also checks the order: hits stay in the order of the list.
    expect(filterReceipts(receipts, search).map((receipt) => receipt.id)).toEqual(found);
  });
});

describe('receipt texts', () => {
  it.each([
    { payments: [], text: '-' },
    { payments: [{ method: 'EC-Karte', amount: 5 }], text: 'EC-Karte' },
    {
      payments: [
        { method: 'Bar', amount: 5 },
        { method: 'EC-Karte', amount: 4.9 },
      ],
      text: 'Bar / EC-Karte',
    },
  ])('payments $payments read "$text"', ({ payments, text }) => {
    expect(paymentMethodText({ payments })).toBe(text);
  });

  // The texts use German notation, with a dot for thousands and a comma for decimals, and two
  // decimals even for zero.
  it.each([
    { amount: 1234.5, text: '1.234,50' },
    { amount: -5.8, text: '-5,80' },
    { amount: 0, text: '0,00' },
  ])('amount $amount reads "$text"', ({ amount, text }) => {
    expect(formatAmount(amount)).toBe(text);
  });

  // Quantities show at most two decimals and no trailing zeros. 1.255 must read 1,26, although as
  // a floating-point number it lies slightly below the half and a plain toFixed(2) would give
  // 1.25.
  it.each([
    { quantity: 2, text: '2x' },
    { quantity: 0.5, text: '0,5x' },
    { quantity: 1.255, text: '1,26x' },
    { quantity: -1, text: '-1x' },
  ])('quantity $quantity reads "$text"', ({ quantity, text }) => {
    expect(formatQuantityText(quantity)).toBe(text);
  });

  // Either sign is enough: a voided sale is settled by its flag, a void receipt by its type. A
  // refund is not settled by its type alone.
  it.each([
    { type: 'Sale', isVoided: false, settled: false },
    { type: 'Refund', isVoided: false, settled: false },
    { type: 'Sale', isVoided: true, settled: true },
    { type: 'Void', isVoided: false, settled: true },
  ])('a $type receipt, voided $isVoided, is settled: $settled', ({ type, isVoided, settled }) => {
    expect(isSettledReceipt({ type, isVoided })).toBe(settled);
  });
});

describe('hasUsableA4Printer', () => {
  // The defaults describe a usable printer, and the given fields are spread last, so each row
  // breaks exactly one condition.
  const printer = (fields: Partial<PrinterConfig>): PrinterConfig => ({ id: 'p', name: 'P', typId: 4, isDisabled: false, systemPrinterName: 'HP_Buero', ...fields });

  // A system name of blanks counts as missing, because the name is trimmed before the check.
  it.each([
    { case: 'an enabled A4 printer with system name', printers: [printer({})], usable: true },
    { case: 'a bon printer', printers: [printer({ typId: 1 })], usable: false },
    { case: 'a disabled A4 printer', printers: [printer({ isDisabled: true })], usable: false },
    { case: 'an A4 printer without system name', printers: [printer({ systemPrinterName: '  ' })], usable: false },
    { case: 'no printers', printers: [], usable: false },
  ])('$case: $usable', ({ printers, usable }) => {
    expect(hasUsableA4Printer(printers)).toBe(usable);
  });
});

describe('offeredPaymentMethods', () => {
  const type = (name: string, fields: Record<string, unknown> = {}) => ({ name, type: 1, isEnabled: true, isAdminOnly: false, ...fields });
  // "Rechnung" is disabled and must stay out for everyone, admins included; "Personal" depends on
  // the user.
  const types = [type('Bar', { type: 0 }), type('EC-Karte'), type('Rechnung', { isEnabled: false }), type('Personal', { isAdminOnly: true })];

  // Admin-only types open up in two ways, through the right adminPaymentTypes or through the Admin
  // role without that right.
  it.each([
    { who: 'a cashier', user: makeUser(), offered: ['Bar', 'EC-Karte'] },
    { who: 'a cashier allowed admin types', user: makeUser({ cashPointRights: { adminPaymentTypes: true } }), offered: ['Bar', 'EC-Karte', 'Personal'] },
    { who: 'an admin', user: makeUser({ roles: ['Admin'] }), offered: ['Bar', 'EC-Karte', 'Personal'] },
  ])('$who is offered $offered', ({ user, offered }) => {
    // The expected names also fix the order, which is that of the configured list.
    expect(offeredPaymentMethods(types, user)).toEqual(offered);
  });

  // The list is typed as unknown, so a missing one has to be handled as well. In the other rows no
  // entry passes the enabled and admin checks, so the set of allowed names is empty and filters
  // out whatever paymentMethodsFrom returns, a cash entry included.
  it.each([
    { case: 'no list', paymentTypes: undefined },
    { case: 'an empty list', paymentTypes: [] },
    { case: 'only disabled types', paymentTypes: [type('Bar', { type: 0, isEnabled: false })] },
    { case: 'only admin types for a cashier', paymentTypes: [type('Bar', { type: 0, isAdminOnly: true })] },
  ])('$case offers nothing, not even the cash desk’s cash fallback', ({ paymentTypes }) => {
    expect(offeredPaymentMethods(paymentTypes, makeUser())).toEqual([]);
  });
});
