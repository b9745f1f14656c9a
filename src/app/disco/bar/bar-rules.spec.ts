/*
 * Checks the bar's arithmetic and line rules: typing a count, pricing a line with options, the
 * remaining limit, and merging taps into pending lines. The functions under test are pure, so each
 * case passes plain values and compares the result. Money is added up in cents and returned in
 * whole currency units, and several cases use fractions that would drift in floating point.
 */
import type { OptionSelection } from '@common/article-options';
import { START_COUNT, addTap, exceedsLimit, optionsLineTotal, pressDigit, remainingOf, unitPriceOf, withCount, type BarCount } from './bar-rules';

/**
 * Plays a key sequence from the start count; "C" is modelled as a return to `START_COUNT`, which
 * makes the next non-zero digit replace the count again.
 */
function typed(keys: (number | 'C')[]): number {
  let count: BarCount = START_COUNT;
  for (const key of keys) count = key === 'C' ? START_COUNT : pressDigit(count, key);
  return count.value;
}

describe('bar count keypad', () => {
  // For [1, 2] the 1 replaces the starting 1 and clears `fresh`, then 1 * 10 + 2 gives 12. In [0,
  // 3] the zero leaves `fresh` set, so 3 replaces instead of appending.
  it.each([
    { keys: [], count: 1 },
    { keys: [1], count: 1 },
    { keys: [1, 2], count: 12 },
    { keys: [2, 1], count: 21 },
    { keys: [0], count: 1 },
    { keys: [0, 3], count: 3 },
    { keys: [3, 0], count: 30 },
    { keys: [1, 0, 0], count: 100 },
    { keys: [4, 'C'], count: 1 },
    { keys: [4, 'C', 1, 5], count: 15 },
  ] as { keys: (number | 'C')[]; count: number }[])('$keys gives $count', ({ keys, count }) => {
    expect(typed(keys)).toBe(count);
  });
});

/**
 * A neutral option: selected, priced 0 and taken once, so a case names only the fields that affect
 * its price.
 */
function option(overrides: Partial<OptionSelection>): OptionSelection {
  return {
    groupId: 'g',
    optionId: 'o',
    name: 'Option',
    price: 0,
    isPercent: false,
    quantity: 1,
    isDefault: false,
    deselected: false,
    deductionPrice: 0,
    singleSelect: false,
    ...overrides,
  };
}

describe('options-line price', () => {
  // Options are priced per unit before multiplying: the surcharge row is 400 + 2 * 50 = 500 cents,
  // times 2 gives 10. Ten percent of 500 cents adds 50, hence 5.5. In the last row 100 - 300 is
  // negative, so the unit is raised to 0 before the count applies.
  it.each([
    { name: 'plain', vk: 3.5, quantity: 1, adjustment: 0, options: [], count: 1, total: 3.5 },
    { name: 'quantity 0 counts as 1', vk: 3.5, quantity: 0, adjustment: 0, options: [], count: 1, total: 3.5 },
    { name: 'surcharge times its quantity', vk: 4, quantity: 2, adjustment: 0, options: [option({ price: 0.5, quantity: 2 })], count: 2, total: 10 },
    { name: 'percent of the list price', vk: 5, quantity: 1, adjustment: 0, options: [option({ price: 10, isPercent: true })], count: 1, total: 5.5 },
    {
      name: 'deselected default subtracts its deduction',
      vk: 5,
      quantity: 1,
      adjustment: 0,
      options: [option({ deselected: true, price: 2, deductionPrice: 1 })],
      count: 1,
      total: 4,
    },
    { name: 'price adjustment', vk: 5, quantity: 3, adjustment: -1, options: [], count: 3, total: 12 },
    { name: 'never below 0', vk: 1, quantity: 2, adjustment: 0, options: [option({ deselected: true, deductionPrice: 3 })], count: 2, total: 0 },
  ])('$name', ({ vk, quantity, adjustment, options, count, total }) => {
    expect(optionsLineTotal(vk, { quantity, priceAdjustment: adjustment, selectedOptions: options })).toEqual({ count, total });
  });
});

describe('limit rule', () => {
  // A limit of 0 or less means none, hence null rather than 0. With 0.1 and 0.2 booked, 1000 - 10
  // - 20 cents leaves exactly 9.7.
  it.each([
    { limit: 0, booked: [50], rest: null },
    { limit: -5, booked: [], rest: null },
    { limit: 10, booked: [8], rest: 2 },
    { limit: 10, booked: [8, 3.5], rest: -1.5 },
    { limit: 10, booked: [0.1, 0.2], rest: 9.7 },
  ])('limit $limit with $booked booked leaves $rest', ({ limit, booked, rest }) => {
    expect(remainingOf(limit, booked)).toBe(rest);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3; compared in cents both are 30, so the
  // limit is just reached. A rest already below 0 exceeds even with amount 0.
  it.each([
    { rest: null, amount: 1000, exceeds: false },
    { rest: 2, amount: 2, exceeds: false },
    { rest: 2, amount: 2.01, exceeds: true },
    { rest: 0, amount: 0, exceeds: false },
    { rest: -1.5, amount: 0, exceeds: true },
    { rest: 0.3, amount: 0.1 + 0.2, exceeds: false },
  ])('rest $rest and amount $amount exceeds: $exceeds', ({ rest, amount, exceeds }) => {
    expect(exceedsLimit(rest, amount)).toBe(exceeds);
  });
});

describe('pending lines', () => {
  const bier = { id: 'a-bier', name: 'Bier', vk: 3.5 };
  const cola = { id: 'a-cola', name: 'Cola', vk: 2 };

  // The second Bier tap finds the line at index 0, takes it out and appends it with count 2 at 2 *
  // 350 cents, leaving Cola first.
  it('merges a repeated tap into its line and moves that line to the end', () => {
    const lines = addTap(addTap(addTap([], bier, 1), cola, 1), bier, 1);
    expect(lines.map((line) => [line.article.name, line.count, line.totalPrice])).toEqual([
      ['Cola', 1, 2],
      ['Bier', 2, 7],
    ]);
  });

  it('never merges a tap into an options line', () => {
    const withOptions = { article: bier, count: 1, totalPrice: 4, selectedOptions: [option({ price: 0.5 })] };
    const lines = addTap([withOptions], bier, 2);
    expect(lines.map((line) => [line.count, line.totalPrice])).toEqual([
      [1, 4],
      [2, 7],
    ]);
  });

  // This line has neither options nor an adjustment, so `fromOptions` alone keeps it apart.
  it('never merges a tap into a line from the options dialog, even one without options', () => {
    const lines = addTap([{ article: bier, count: 2, totalPrice: 7, fromOptions: true }], bier, 1);
    expect(lines.map((line) => line.count)).toEqual([2, 1]);
  });

  // The unit price comes from the line, 1200 / 3 = 400 cents, not from the article's 3.5, so any
  // surcharge in the total survives a count change.
  it('changes a count at the line unit price', () => {
    const line = { article: bier, count: 3, totalPrice: 12 };
    expect([unitPriceOf(line), withCount(line, 4).totalPrice, withCount(line, 2).totalPrice]).toEqual([4, 16, 8]);
  });
});
