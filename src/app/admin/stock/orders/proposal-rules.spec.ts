/*
 * Checks how a proposal is summed, edited and turned into a purchase order. `row` and `group`
 * build complete input in which a case overrides just the fields it is about, and a single
 * distributor with a minimum of 100 stands for the loaded list. The functions return new arrays
 * and leave their input alone, so the cases of a block can share one set of groups.
 */
import type { Distributor, OrderProposalGroup, OrderProposalPosition } from '@domain/stock';
import { copyGroups, groupTotal, orderFromGroup, proposalMinOrderWarning, removeProposalRow, setProposalUnits } from './proposal-rules';

/**
 * The default figures fit together: 40 − 3 = 37 units needed, 37 / 20 = 1.85, so 2 packs.
 * Overrides are spread last and nothing is recalculated from them.
 */
const row = (overrides: Partial<OrderProposalPosition> = {}): OrderProposalPosition => ({
  articleId: 'a-pils',
  articleName: 'Pils',
  currentCount: 3,
  unit: 'Flasche',
  minStock: 10,
  maxStock: 40,
  neededStockUnits: 37,
  packagingName: 'Kiste',
  packagingFactor: 20,
  orderUnits: 2,
  purchasePrice: 18,
  supplierArticleNumber: 'L-113',
  ...overrides,
});

const group = (distributorId: string, positions: OrderProposalPosition[], distributorName = distributorId): OrderProposalGroup => ({ distributorId, distributorName, positions });

/**
 * The empty street and the absent zip must both stay out of the order's address; the expected
 * order further down has neither key.
 */
const distributors: Distributor[] = [{ id: 'dist-lindner', name: 'Getränke Lindner GmbH', city: 'Köln', email: 'b@l.example', street: '', minOrderValue: 100, isActive: true }];

describe('groupTotal and proposalMinOrderWarning', () => {
  // 2 × 18 = 36 warns, while 5 × 18 + 1 × 10 = 100 meets the minimum exactly and gives null. No
  // rows total 0, which still warns.
  it.each([
    ['below the minimum', [row({ orderUnits: 2, purchasePrice: 18 })], 36, 'Mindestbestellwert 100,00 € noch nicht erreicht (aktuell 36,00 €).'],
    ['at the minimum', [row({ orderUnits: 5, purchasePrice: 18 }), row({ articleId: 'b', orderUnits: 1, purchasePrice: 10 })], 100, null],
    ['no rows', [], 0, 'Mindestbestellwert 100,00 € noch nicht erreicht (aktuell 0,00 €).'],
  ])('%s', (_case, positions, total, warning) => {
    const proposed = group('dist-lindner', positions);
    expect(groupTotal(proposed)).toBe(total);
    expect(proposalMinOrderWarning(proposed, distributors)).toBe(warning);
  });

  it('warns about nothing for a distributor without a minimum or not loaded', () => {
    expect(proposalMinOrderWarning(group('dist-other', [row()]), distributors)).toBeNull();
  });
});

describe('editing the proposal', () => {
  const groups = [group('dist-lindner', [row(), row({ articleId: 'a-cola' })]), group('', [row({ articleId: 'a-wasser' })], 'Ohne Lieferant')];

  it('changes only the view’s copy', () => {
    const copy = copyGroups(groups);
    const edited = setProposalUnits(copy, 0, 1, 7);
    expect(edited[0]?.positions.map((entry) => entry.orderUnits)).toEqual([2, 7]);
    expect(groups[0]?.positions[1]?.orderUnits).toBe(2);
    // Compares identity, not content: a copy that shared its rows with the source would pass a
    // comparison by value.
    expect(copy[0]?.positions[1]).not.toBe(groups[0]?.positions[1]);
  });

  it.each([
    ['a row, keeping the group', 0, 0, [['a-cola'], ['a-wasser']]],
    ['the last row together with its group', 1, 0, [['a-pils', 'a-cola']]],
  ])('removes %s', (_case, groupIndex, rowIndex, expected) => {
    expect(removeProposalRow(groups, groupIndex, rowIndex).map((entry) => entry.positions.map((position) => position.articleId))).toEqual(expected);
  });
});

describe('orderFromGroup', () => {
  it('orders the rows with packs to order, to the main stock, addressed as the loaded distributor', () => {
    // One group covers the fallbacks: a-cola with 0 packs is dropped, a-wasser without a
    // packagingName takes its unit Flasche, and its factor 0 becomes 1.
    const proposed = group(
      'dist-lindner',
      [row(), row({ articleId: 'a-cola', orderUnits: 0 }), row({ articleId: 'a-wasser', packagingName: undefined, packagingFactor: 0, supplierArticleNumber: undefined })],
      'Lindner alt',
    );
    expect(orderFromGroup(proposed, distributors)).toEqual({
      distributorId: 'dist-lindner',
      company: 'Getränke Lindner GmbH',
      city: 'Köln',
      email: 'b@l.example',
      targetStock: 'sysmain',
      positions: [
        { articleId: 'a-pils', articleName: 'Pils', unit: 'Kiste', distArtId: 'L-113', packagingFactor: 20, count: 2, ek: 18, deliveredCount: 0 },
        { articleId: 'a-wasser', articleName: 'Pils', unit: 'Flasche', packagingFactor: 1, count: 2, ek: 18, deliveredCount: 0 },
      ],
    });
  });

  it('names a distributor that is not loaded by the group’s name, without address', () => {
    expect(orderFromGroup(group('dist-x', [row()], 'Neu GmbH'), distributors)).toMatchObject({ distributorId: 'dist-x', company: 'Neu GmbH' });
    expect(orderFromGroup(group('dist-x', [row()], 'Neu GmbH'), distributors)).not.toHaveProperty('city');
  });

  // Null means there is nobody to order from; an empty list comes inside an otherwise complete
  // order, so a caller has to check for both.
  it.each([
    ['a group without a distributor', group('', [row()], 'Ohne Lieferant'), null],
    ['a group whose rows are all at 0', group('dist-lindner', [row({ orderUnits: 0 })]), []],
  ])('gives nothing to send for %s', (_case, proposed, positions) => {
    const order = orderFromGroup(proposed, distributors);
    expect(order === null ? null : order.positions).toEqual(positions);
  });
});
