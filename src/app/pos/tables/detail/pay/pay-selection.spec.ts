/*
 * Covers the rules for moving quantities between the open list and the pay list, and the amounts
 * that result. A selection is a map from line id to selected quantity; an id that is absent has
 * nothing selected. The first block moves quantities within a group by split, tap and long press,
 * the second checks which lines each list shows and in what order, and the third checks sums.
 */
import {
  deselectAll,
  deselectOne,
  discoOpenTotal,
  displayedBons,
  paySelectionBons,
  selectAll,
  selectAllUnpaid,
  selectOne,
  selectionCount,
  selectionTotal,
  splitIntoSelection,
  type PaySelections,
} from './pay-selection';
import { makeOpenBon } from './testing/make-open-bon';

/**
 * The shared group offers 2, 1 and 3 pieces, 6 in all; most expected results below are worked out
 * from these counts.
 */
const lines = [makeOpenBon({ id: 'A', count: 2 }), makeOpenBon({ id: 'B', count: 1 }), makeOpenBon({ id: 'C', count: 3 })];
const group = { bons: lines };
/**
 * The case tables mix objects with different keys, so their type allows undefined values; those
 * entries are dropped instead of entering the map.
 */
const sel = (entries: Partial<Record<string, number>> = {}): PaySelections =>
  new Map(Object.entries(entries).flatMap(([id, qty]) => (qty === undefined ? [] : [[id, qty] as const])));
/**
 * Drops the map's order, so these comparisons cover ids and quantities only.
 */
const asObject = (selections: PaySelections) => Object.fromEntries(selections);

describe('pay selection', () => {
  // Lines are filled from the front: 4 takes both of A, the one of B and one of C. What is
  // selected already stays and uses up room, so 2 more on a full A go to B and C. Asking for 9
  // stops at the 6 available, and 0.333 is stored as 0.33.
  it.each([
    { case: '4 of 2, 1, 3', before: {}, quantity: 4, after: { A: 2, B: 1, C: 1 } },
    { case: 'half a piece', before: {}, quantity: 0.5, after: { A: 0.5 } },
    { case: 'skips lines already selected', before: { A: 2 }, quantity: 2, after: { A: 2, B: 1, C: 1 } },
    { case: 'tops up a part selection', before: { A: 0.5 }, quantity: 1, after: { A: 1.5 } },
    { case: 'never more than is free', before: {}, quantity: 9, after: { A: 2, B: 1, C: 3 } },
    { case: 'a third stays in hundredths', before: {}, quantity: 0.333, after: { A: 0.33 } },
  ])('split: $case', ({ before, quantity, after }) => {
    expect(asObject(splitIntoSelection(sel(before), group, quantity))).toEqual(after);
  });

  // One tap adds at most one piece to one line. With B at 0.5 of 1 only the missing half is added,
  // and the other half does not spill over to C.
  it.each([
    { case: 'first line', before: {}, after: { A: 1 } },
    { case: 'same line while it has an unselected piece', before: { A: 1 }, after: { A: 2 } },
    { case: 'next line once the first is full', before: { A: 2 }, after: { A: 2, B: 1 } },
    { case: 'a half piece up to its remaining quantity', before: { A: 2, B: 0.5 }, after: { A: 2, B: 1 } },
    { case: 'nothing when all is selected', before: { A: 2, B: 1, C: 3 }, after: { A: 2, B: 1, C: 3 } },
  ])('minus tap on the open list: $case', ({ before, after }) => {
    expect(asObject(selectOne(sel(before), group))).toEqual(after);
  });

  it('counts the remaining quantity, not what was paid already', () => {
    // Three ordered and two paid leave one piece, so a selection of 1 is already full and a tap
    // changes nothing.
    const partPaid = { bons: [makeOpenBon({ id: 'P', count: 3, payedCount: 2 })] };
    expect(asObject(selectOne(sel({ P: 1 }), partPaid))).toEqual({ P: 1 });
    expect(asObject(selectAll(sel(), partPaid))).toEqual({ P: 1 });
  });

  // The first selected line gives up to one piece and leaves the map when it reaches zero. With A
  // at 0.5 only that half goes; C keeps its full piece rather than making up the rest.
  it.each([
    { case: 'one piece off the first selected line', before: { B: 1, C: 3 }, after: { C: 3 } },
    { case: 'lowered by one', before: { A: 2 }, after: { A: 1 } },
    { case: 'a half piece is removed', before: { A: 0.5, C: 1 }, after: { C: 1 } },
  ])('minus tap on the pay list: $case', ({ before, after }) => {
    expect(asObject(deselectOne(sel(before), group))).toEqual(after);
  });

  it('long presses select or deselect the whole group and leave other lines alone', () => {
    // X lies outside the group, so its entry must survive both group actions; only a group
    // containing X removes it.
    const other = makeOpenBon({ id: 'X', articleId: 'a-tee' });
    expect(asObject(selectAll(sel({ A: 1, X: 1 }), group))).toEqual({ A: 2, B: 1, C: 3, X: 1 });
    expect(asObject(deselectAll(sel({ A: 1, C: 2, X: 1 }), group))).toEqual({ X: 1 });
    expect(asObject(deselectAll(sel({ X: 1 }), { bons: [other] }))).toEqual({});
  });

  it('"Kassieren" takes every unpaid line of every seat with its remaining quantity', () => {
    const bons = [
      makeOpenBon({ id: 'A', count: 2, seatNumber: 1 }),
      makeOpenBon({ id: 'B', count: 3, payedCount: 1, seatNumber: 2 }),
      makeOpenBon({ id: 'V', isVoided: true }),
      makeOpenBon({ id: 'P', isPaid: true }),
    ];
    // B has 3 − 1 = 2 pieces left. The voided and the paid line must be absent, not present with
    // 0.
    expect(asObject(selectAllUnpaid(bons))).toEqual({ A: 2, B: 2 });
  });
});

describe('open list and pay list', () => {
  // Listed out of alphabetical order on purpose. Both lines named "Aal" would sort to the front if
  // the voided or paid one slipped through.
  const bons = [
    makeOpenBon({ id: 'b', articleId: 'a-b', articleName: 'Bier', seatNumber: 2 }),
    makeOpenBon({ id: 'ae', articleId: 'a-ae', articleName: 'Äpfel', seatNumber: 1 }),
    makeOpenBon({ id: 'as', articleId: 'a-as', articleName: 'Apfel', seatNumber: 2 }),
    makeOpenBon({ id: 'v', articleName: 'Aal', isVoided: true }),
    makeOpenBon({ id: 'p', articleName: 'Aal', isPaid: true }),
  ];

  it('sorts German, leaves out paid, voided and fully selected lines', () => {
    // Comparing by character code would put "Äpfel" after "Bier"; German order places it right
    // after "Apfel".
    expect(displayedBons(bons, sel(), null).map((bon) => bon.articleName)).toEqual(['Apfel', 'Äpfel', 'Bier']);
    expect(displayedBons(bons, sel({ as: 1 }), null).map((bon) => bon.id)).toEqual(['ae', 'b']);
  });

  it('narrows the open list to the active seat, the pay list stays on all seats', () => {
    const selections = sel({ ae: 1 });
    // Seat 2 hides "Äpfel" of seat 1 from the open list, while the same line, once selected, stays
    // on the pay list below.
    expect(displayedBons(bons, selections, 2).map((bon) => bon.id)).toEqual(['as', 'b']);
    expect(paySelectionBons(bons, selections).map((bon) => bon.id)).toEqual(['ae']);
  });

  it('keeps the pay list in line order and drops voided lines and stale ids', () => {
    // The order is that of the lines, not of the names, which would put `as` first. `v` is voided
    // and `gone` matches no line, so neither appears although both are selected.
    expect(paySelectionBons(bons, sel({ b: 1, as: 1, v: 1, gone: 2 })).map((bon) => bon.id)).toEqual(['b', 'as']);
  });
});

describe('amounts', () => {
  // The totals are compared exactly. In floating point 0.1 × 3 is slightly more than 0.3, so the
  // first case fails unless the amount is rounded to cents.
  it.each([
    { case: '3 × 0,10 €', price: 0.1, selected: 3, total: 0.3 },
    { case: 'half of 4,20 €', price: 4.2, selected: 0.5, total: 2.1 },
    { case: 'a third of 1,00 € rounds to the cent', price: 1, selected: 0.33, total: 0.33 },
  ])('pay total in cents: $case', ({ price, selected, total }) => {
    const bons = [makeOpenBon({ id: 'A', price, count: 3 })];
    expect(selectionTotal(bons, sel({ A: selected }))).toBe(total);
  });

  it('sums selections over lines and the nightclub total over unpaid counts', () => {
    const bons = [makeOpenBon({ id: 'A', price: 0.1, count: 3 }), makeOpenBon({ id: 'B', price: 0.2, count: 1 }), makeOpenBon({ id: 'V', price: 5, isVoided: true })];
    // Adds quantities, not lines: 1.5 + 1 = 2.5.
    expect(selectionCount(bons, sel({ A: 1.5, B: 1 }))).toBe(2.5);
    expect(selectionTotal(bons, sel({ A: 3, B: 1 }))).toBe(0.5);
    // 3 × 0.10 + 1 × 0.20 give 0.50 without any selection being passed. The voided line at 5.00
    // must not count, or the guest card would be charged for it.
    expect(discoOpenTotal(bons)).toBe(0.5);
  });
});
