/*
 * Checks the pure rules behind the dunning view: grouping and summing open items, picking out
 * customers with warnings, and the German labels. Two small factories build the input, so each
 * case spells out just the fields it is about.
 */
import type { DunningItem } from '@domain/invoices';
import { dunningLevelText, groupOpenItems, invoiceCountText, noEmailCustomers, openItemBadge, warningItems, warningsText, type OpenItem } from './dunning-rules';

/**
 * The customer id follows from the name unless given, so two items of one name belong to one
 * customer by default and a fourth argument makes them differ.
 */
const item = (id: string, customerName: string, openAmount: number, customerId = `c-${customerName}`): OpenItem => ({
  id,
  invoiceNumber: `RE-${id}`,
  customerId,
  customerName,
  status: 1,
  dunningLevel: 0,
  dueDate: '2026-01-01',
  grossTotal: openAmount,
  openAmount,
});

const preview = (customerId: string, customerName: string, warnings?: string[]): DunningItem =>
  ({ invoiceId: `i-${customerId}`, customerId, customerName, invoiceNumber: 'RE', currentDunningLevel: 1, openAmount: 10, warnings }) as DunningItem;

describe('groupOpenItems', () => {
  it('keeps the order of first appearance, joins same names under the first customer and sums in cents', () => {
    // Items 1 and 3 share a name but not an id. Added as floating-point numbers, 0.1 and 0.2 give
    // 0.30000000000000004; as cents, 10 + 20 = 30 gives exactly 0.3.
    const groups = groupOpenItems([item('1', 'Vogt', 0.1), item('2', 'Abel', 5), item('3', 'Vogt', 0.2, 'c-other')]);
    expect(groups.map((group) => [group.customerName, group.customerId, group.items.map((entry) => entry.id), group.openTotal])).toEqual([
      ['Vogt', 'c-Vogt', ['1', '3'], 0.3],
      ['Abel', 'c-Abel', ['2'], 5],
    ]);
  });
});

describe('warningItems and noEmailCustomers', () => {
  it.each([
    { name: 'none warned', items: [preview('a', 'Anna', []), preview('b', 'Bernd')], count: 0, customers: [] as string[] },
    {
      name: 'three warned items of two customers',
      items: [preview('z', 'Zoe', ['x']), preview('a', 'Änne', ['x']), { ...preview('z', 'Zoe', ['y']), invoiceId: 'i2' }, preview('b', 'Bernd', [])],
      count: 3,
      customers: ['Änne', 'Zoe'],
    },
  ])('$name', ({ items, count, customers }) => {
    expect(warningItems(items)).toHaveLength(count);
    // Zoe has two warned items but appears once. Änne comes first because names are compared by
    // German rules; plain character-code order would put Ä after Z.
    expect(noEmailCustomers(items).map((customer) => customer.customerName)).toEqual(customers);
  });
});

describe('labels', () => {
  it.each([
    [0, 'Keine Mahnung'],
    [1, '1. Mahnung'],
    [3, '3. Mahnung'],
    [4, 'Stufe 4'],
  ])('level %i reads "%s"', (level, text) => expect(dunningLevelText(level)).toBe(text));

  // Status 3 stands for a code without an entry: the result is null, not a fallback badge.
  it.each([
    [1, { text: 'Offen', tone: 'info' }],
    [2, { text: 'Teilbezahlt', tone: 'warn' }],
    [5, { text: 'Überfällig', tone: 'danger' }],
    [3, null],
  ])('status %i shows %o', (status, badge) => expect(openItemBadge(status)).toEqual(badge));

  it.each([
    [1, '1 Rechnung'],
    [2, '2 Rechnungen'],
  ])('%i invoices read "%s"', (count, text) => expect(invoiceCountText(count)).toBe(text));

  it.each([
    [undefined, ''],
    [['a', 'b'], 'a, b'],
  ])('warnings %o give the tooltip "%s"', (warnings, text) => expect(warningsText({ warnings: warnings as string[] })).toBe(text));
});
