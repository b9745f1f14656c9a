/*
 * Checks the pure table rules on plain objects, without TestBed: which title a table gets, which
 * rights follow from roles and rights record, and whom the own-tables filter restricts. Each block
 * runs one list of cases through the same assertion, so a new rule is covered by adding a row.
 */
import type { AuthUser } from '@core/auth';
import { applyOwnTablesFilter, ownTablesFilterApplies, tableRights, tableTitle } from './table-rules';

/**
 * The fixed id "u-1" is what the filter cases compare with `assignedUserId`. Leaving out the
 * second argument gives a user without a rights record.
 */
const user = (roles: string[], cashPointRights?: Record<string, unknown>): AuthUser => ({
  id: 'u-1',
  username: 'kasse',
  name: 'Kasse',
  roles,
  cashPointRights,
});
const ownOnly = { onlyOwnTables: true };

describe('tableTitle', () => {
  it.each([
    { table: { tableNumber: '4' }, title: 'Tisch 4' },
    { table: { tableNumber: '4', name: '' }, title: 'Tisch 4' },
    { table: { tableNumber: '4', name: 'Fenster' }, title: 'Fenster' },
    { table: { tableNumber: '9', name: 'Gast', isGuestTable: true, customerName: 'Bauer GmbH' }, title: 'Bauer GmbH' },
    { table: { tableNumber: '9', name: 'Gast', isGuestTable: true, customerName: null }, title: 'Gast' },
    { table: { tableNumber: '9', isGuestTable: false, customerName: 'Bauer GmbH' }, title: 'Tisch 9' },
  ])('$table → $title', ({ table, title }) => {
    // The row is spread last, so its own `isGuestTable` replaces the false; rows that omit it
    // count as ordinary tables.
    expect(tableTitle({ isGuestTable: false, ...table })).toBe(title);
  });
});

describe('tableRights', () => {
  it.each([
    { name: 'nobody', user: null, rights: { isAdmin: false, canPay: true, canMoveTable: true, allowRabatt: false, mayUseAdminPaymentTypes: false } },
    {
      name: 'a waiter without rights record',
      user: user(['Waiter']),
      rights: { isAdmin: false, canPay: true, canMoveTable: true, allowRabatt: false, mayUseAdminPaymentTypes: false },
    },
    {
      name: 'a waiter denied pay and move',
      user: user(['Waiter'], { denyPay: true, denyMoveTable: true, allowRabatt: 'yes' }),
      rights: { isAdmin: false, canPay: false, canMoveTable: false, allowRabatt: false, mayUseAdminPaymentTypes: false },
    },
    {
      name: 'a waiter with discount and admin payment types',
      user: user(['Waiter'], { allowRabatt: true, adminPaymentTypes: true }),
      rights: { isAdmin: false, canPay: true, canMoveTable: true, allowRabatt: true, mayUseAdminPaymentTypes: true },
    },
    {
      name: 'an admin (any case) despite denials',
      user: user(['admin'], { denyPay: true, denyMoveTable: true }),
      rights: { isAdmin: true, canPay: true, canMoveTable: true, allowRabatt: true, mayUseAdminPaymentTypes: true },
    },
  ])('$name', ({ user: who, rights }) => {
    // Compares all five rights at once. `allowRabatt: 'yes'` yields false because granting takes a
    // literal true, while a missing denial leaves pay and move allowed.
    expect(tableRights(who)).toEqual(rights);
  });
});

describe('own-tables filter', () => {
  // One table per way through the filter. "counter" belongs to u-2 but stays visible because
  // decorations pass whatever their assignment; null and a missing `assignedUserId` both count as
  // unassigned.
  const tables = [
    { id: 'mine', isDecorative: false, assignedUserId: 'u-1' },
    { id: 'colleague', isDecorative: false, assignedUserId: 'u-2' },
    { id: 'free', isDecorative: false, assignedUserId: null },
    { id: 'unset', isDecorative: false },
    { id: 'counter', isDecorative: true, assignedUserId: 'u-2' },
  ];
  // Expected in list order wherever the filter does not apply.
  const all = tables.map((t) => t.id);

  it.each([
    { name: 'onlyOwnTables: own, unassigned and decorations', who: user(['Waiter'], ownOnly), applies: true, shown: ['mine', 'free', 'unset', 'counter'] },
    { name: 'onlyOwnTables with payAllTables', who: user(['Waiter'], { ...ownOnly, payAllTables: true }), applies: false, shown: all },
    { name: 'onlyOwnTables as "Administrator"', who: user(['Administrator'], ownOnly), applies: false, shown: all },
    { name: 'onlyOwnTables as "ADMIN"', who: user(['ADMIN'], ownOnly), applies: false, shown: all },
    { name: 'onlyOwnTables not literally true', who: user(['Waiter'], { onlyOwnTables: 'true' }), applies: false, shown: all },
    { name: 'no rights record', who: user(['Waiter']), applies: false, shown: all },
    { name: 'no user', who: null, applies: false, shown: all },
  ])('$name', ({ who, applies, shown }) => {
    expect(ownTablesFilterApplies(who)).toBe(applies);
    // In the first row only "colleague" drops out: it is no decoration, has an assignee, and u-2
    // is not u-1. Four of the five tables remain, in their original order.
    expect(applyOwnTablesFilter(tables, who).map((t) => t.id)).toEqual(shown);
  });
});
