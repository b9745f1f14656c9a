/*
 * Pins what voidPlan makes of a selection: which lines it voids, whether each carries a count, the
 * pieces in total and whether the whole table goes. An empty selection and a full one must give
 * the same plan.
 */
import { voidPlan } from './table-void';
import { makeOpenBon } from './testing/make-open-bon';

const pils = makeOpenBon({ id: 'ob-p', count: 3 });
const espresso = makeOpenBon({ id: 'ob-e', articleId: 'a-espresso', articleName: 'Espresso', price: 2.5, count: 1 });
const voided = makeOpenBon({ id: 'ob-v', isVoided: true });
const bons = [pils, espresso, voided];
/**
 * The table rows name different ids, so an id missing from a row is typed as possibly undefined;
 * flatMap drops such entries before the map is built. A null plan passes through as null.
 */
const plan = (selection: Partial<Record<string, number>>) => {
  const result = voidPlan(bons, new Map(Object.entries(selection).flatMap(([id, qty]) => (qty === undefined ? [] : [[id, qty] as const]))));
  return result && { lines: result.lines.map((line) => [line.bon.id, line.count]), pieces: result.pieces, wholeTable: result.wholeTable };
};

describe('voidPlan', () => {
  it.each([
    { case: 'part of a line sends its count', selection: { 'ob-p': 2 }, lines: [['ob-p', 2]], pieces: 2, wholeTable: false },
    { case: 'a whole line sends no count', selection: { 'ob-e': 1 }, lines: [['ob-e', undefined]], pieces: 1, wholeTable: false },
    {
      case: 'nothing selected voids every unpaid line whole',
      selection: {},
      lines: [
        ['ob-p', undefined],
        ['ob-e', undefined],
      ],
      pieces: 4,
      wholeTable: true,
    },
    {
      case: 'everything selected in full',
      selection: { 'ob-p': 3, 'ob-e': 1 },
      lines: [
        ['ob-p', undefined],
        ['ob-e', undefined],
      ],
      pieces: 4,
      wholeTable: true,
    },
    {
      case: 'everything, one line in part',
      selection: { 'ob-p': 2.5, 'ob-e': 1 },
      lines: [
        ['ob-p', 2.5],
        ['ob-e', undefined],
      ],
      pieces: 3.5,
      wholeTable: false,
    },
  ])('$case', ({ selection, lines, pieces, wholeTable }) => {
    // Pieces add up fractions too: 2.5 of 3 and 1 of 1 make 3.5, and the half piece left over
    // keeps wholeTable false.
    expect(plan(selection)).toEqual({ lines, pieces, wholeTable });
  });

  it('has nothing to do on a table without unpaid lines', () => {
    // The only line is already voided, so the result is null, not a whole-table plan with no
    // lines.
    expect(voidPlan([voided], new Map())).toBeNull();
  });
});
