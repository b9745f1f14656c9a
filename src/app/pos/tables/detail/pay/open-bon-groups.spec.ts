/*
 * Pins down which open lines count as the same item and what a group made of them contains. The
 * first block compares the keys themselves, the second the groups built from them: order, summed
 * quantity, options and the self-order mark. Lines come from `makeOpenBon`, whose defaults
 * describe a Pils at 4.20, so each case names only the fields it varies.
 */
import type { OpenBonOption } from '@domain/open-bons';
import { groupOpenBons, openBonGroupKey } from './open-bon-groups';
import { makeOpenBon } from './testing/make-open-bon';

/**
 * `selected` and `quantity` stay absent unless given, which lets the cases test how the key fills
 * them in.
 */
const option = (fields: Partial<OpenBonOption> & Pick<OpenBonOption, 'id'>): OpenBonOption => ({ name: fields.id, price: 0.5, ...fields });

describe('openBonGroupKey', () => {
  // The key must not depend on option order or on whether defaults are written out. `o-b` without
  // further fields becomes `o-b:1:1`, a deselected `o-a` with quantity 2 becomes `o-a:0:2`, and
  // sorting puts `o-a` first. Without options the key still ends in its separator.
  it.each([
    { case: 'no options', options: [], key: 'a-pils|4.2|' },
    {
      case: 'quantity 1 where absent, selected unless false',
      options: [option({ id: 'o-b' }), option({ id: 'o-a', selected: false, quantity: 2 })],
      key: 'a-pils|4.2|o-a:0:2,o-b:1:1',
    },
    {
      case: 'same entries in another order',
      options: [option({ id: 'o-a', selected: false, quantity: 2 }), option({ id: 'o-b', selected: true })],
      key: 'a-pils|4.2|o-a:0:2,o-b:1:1',
    },
  ])('$case', ({ options, key }) => {
    expect(openBonGroupKey(makeOpenBon({ id: 'b', extraOptions: options }))).toBe(key);
  });

  it.each([
    { case: 'price', other: { price: 4.5 } },
    { case: 'article', other: { articleId: 'a-weizen' } },
    { case: 'option quantity', other: { extraOptions: [option({ id: 'o-a', quantity: 2 })] } },
    { case: 'option taken away', other: { extraOptions: [option({ id: 'o-a', selected: false })] } },
  ])('lines differing in $case fall into different groups', ({ other }) => {
    // `other` is spread last below, so it replaces the shared option where a case brings its own;
    // everything else stays equal and the named field alone must split the lines.
    const first = makeOpenBon({ id: 'b1', extraOptions: [option({ id: 'o-a' })] });
    expect(openBonGroupKey(makeOpenBon({ id: 'b2', extraOptions: [option({ id: 'o-a' })], ...other }))).not.toBe(openBonGroupKey(first));
  });
});

describe('groupOpenBons', () => {
  it('puts lines differing in seat, course, remark, waiter and time into one group of the summed quantity', () => {
    const bons = [
      makeOpenBon({ id: 'A', count: 2, seatNumber: 1 }),
      makeOpenBon({ id: 'B', count: 1, seatNumber: 2, gang: 2, extraDescription: 'kalt' }),
      makeOpenBon({ id: 'C', count: 3, personalId: 'user-kasse', createdDate: '2026-12-28T09:00:00Z' }),
    ];
    const groups = groupOpenBons(bons, (bon) => bon.count);
    expect(groups).toHaveLength(1);
    // 2 + 1 + 3 pieces give 6, although seat, course, remark, waiter and time differ.
    expect(groups[0]).toMatchObject({ articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, totalDisplayQty: 6 });
    expect(groups[0].bons.map((bon) => bon.id)).toEqual(['A', 'B', 'C']);
  });

  it('keeps the order of first appearance and the first line’s options', () => {
    const cheese = option({ id: 'o-cheese' });
    const bons = [
      makeOpenBon({ id: 'T1', articleId: 'a-tee', articleName: 'Tee' }),
      makeOpenBon({ id: 'P1', extraOptions: [cheese] }),
      makeOpenBon({ id: 'T2', articleId: 'a-tee', articleName: 'Tee' }),
    ];
    // The callback alone sets the quantity, not `count`: two teas at 0.5 each make 1, the single
    // Pils stays at 0.5. Tee comes first because its first line does, even though T2 follows the
    // Pils.
    const groups = groupOpenBons(bons, () => 0.5);
    expect(groups.map((group) => [group.articleName, group.totalDisplayQty])).toEqual([
      ['Tee', 1],
      ['Pils 0,4 l', 0.5],
    ]);
    expect(groups[1].extraOptions).toEqual([cheese]);
  });

  // The last case expects undefined, not false: without the flag the property is not set at all,
  // even for a guest's own line.
  it.each([
    { personalId: 'system_selfservice', markSelfOrder: true, isSelfOrder: true },
    { personalId: 'user-admin', markSelfOrder: true, isSelfOrder: false },
    { personalId: 'system_selfservice', markSelfOrder: false, isSelfOrder: undefined },
  ])('self order by the first line ($personalId, open list $markSelfOrder)', ({ personalId, markSelfOrder, isSelfOrder }) => {
    // Both lines share a key, so one group results, and the second line's `personalId` has no say.
    const [group] = groupOpenBons([makeOpenBon({ id: 'A', personalId }), makeOpenBon({ id: 'B' })], (bon) => bon.count, markSelfOrder);
    expect(group.isSelfOrder).toBe(isSelfOrder);
  });
});
