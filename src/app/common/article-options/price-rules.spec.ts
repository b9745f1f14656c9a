/*
 * Table tests for the price, quantity and discount rules, which are plain functions and need no
 * Angular setup. Pad input is given as key presses and folded into typed text first, so those
 * cases cover the key handling and the parsing together. Money is compared in whole cents, and
 * discounts and quantities also in their German text form.
 */
import {
  applyPadKey,
  clampPercent,
  discountText,
  discountedUnitCents,
  formatQuantity,
  parsePercent,
  priceAdjustmentCents,
  priceInputFromAdjustment,
  typedPriceCents,
  typedQuantity,
  type PadKey,
} from './price-rules';

/**
 * Plays the keys in order from an empty text; the index and array that reduce also passes are
 * ignored by applyPadKey.
 */
function type(keys: PadKey[]): string {
  return keys.reduce(applyPadKey, '');
}

describe('pads', () => {
  it.each<{ keys: PadKey[]; cents: number }>([
    { keys: ['1', '5', '0'], cents: 150 },
    { keys: ['2', '00'], cents: 200 },
    { keys: ['1', '5', '←'], cents: 1 },
    { keys: ['←'], cents: 0 },
  ])('price keys $keys give $cents cents', ({ keys, cents }) => {
    expect(typedPriceCents(type(keys))).toBe(cents);
  });

  // Five digits give 12345, which is capped at 10,000. Empty text parses to no number and counts
  // as 0.
  it.each<{ keys: PadKey[]; quantity: number }>([
    { keys: ['1', '2', '3', '4', '5'], quantity: 10_000 },
    { keys: ['0'], quantity: 0 },
    { keys: [], quantity: 0 },
    { keys: ['3'], quantity: 3 },
  ])('quantity keys $keys give $quantity', ({ keys, quantity }) => {
    expect(typedQuantity(type(keys))).toBe(quantity);
  });
});

describe('price adjustment', () => {
  // Only mode 0 follows the sign; modes 1 and 2 fix the direction, so the opposite sign is passed
  // on purpose.
  it.each([
    { mode: 0, cents: 200, sign: -1, expected: -200 },
    { mode: 0, cents: 200, sign: 1, expected: 200 },
    { mode: 1, cents: 200, sign: 1, expected: -200 },
    { mode: 2, cents: 200, sign: -1, expected: 200 },
  ] as const)('mode $mode with $cents and sign $sign is $expected', ({ mode, cents, sign, expected }) => {
    expect(priceAdjustmentCents(mode, cents, sign)).toBe(expected);
  });

  // In mode 1 a stored -2 shows as 200 with sign 1, because the mode already says that it is a
  // deduction.
  it.each([
    { mode: 0, adjustment: -2, shown: { priceCents: 200, sign: -1 } },
    { mode: 0, adjustment: 1.5, shown: { priceCents: 150, sign: 1 } },
    { mode: 1, adjustment: -2, shown: { priceCents: 200, sign: 1 } },
    { mode: 2, adjustment: 0.3, shown: { priceCents: 30, sign: 1 } },
  ] as const)('a stored $adjustment in mode $mode is shown as $shown', ({ mode, adjustment, shown }) => {
    expect(priceInputFromAdjustment(mode, adjustment)).toEqual(shown);
  });
});

describe('discount', () => {
  // A dot before three digits groups thousands, so "1.250" is far above the limit and is clamped
  // to 100, while "12.5" stays a decimal.
  it.each([
    { text: '12,5', percent: 12.5 },
    { text: '12.5', percent: 12.5 },
    { text: '1.250', percent: 100 },
    { text: '-5', percent: 0 },
    { text: 'abc', percent: 0 },
    { text: '', percent: 0 },
    { text: '7 %', percent: 7 },
  ])('"$text" reads as $percent %', ({ text, percent }) => {
    expect(clampPercent(parsePercent(text))).toBe(percent);
  });

  it.each([
    { percent: 10, text: '10' },
    { percent: 12.5, text: '12,5' },
    { percent: 0, text: '' },
  ])('a stored $percent % is typed as "$text"', ({ percent, text }) => {
    expect(discountText(percent)).toBe(text);
  });

  // Half of 105 is 52.5 and rounds up to 53; 999 less 10 % is 899.1 and rounds down to 899.
  it.each([
    { cents: 999, percent: 10, expected: 899 },
    { cents: 105, percent: 50, expected: 53 },
    { cents: 500, percent: 100, expected: 0 },
  ])('$cents cents less $percent % is $expected cents', ({ cents, percent, expected }) => {
    expect(discountedUnitCents(cents, percent)).toBe(expected);
  });
});

// Values are rounded to three decimals, which hides floating-point noise as in 0.1 + 0.2, and a
// tiny negative must not show as "-0".
it.each([
  { value: 1 / 3, text: '0,333' },
  { value: 10_000, text: '10.000' },
  { value: 0.5, text: '0,5' },
  { value: 1.25, text: '1,25' },
  { value: 0.125, text: '0,125' },
  { value: 2, text: '2' },
  { value: -1, text: '-1' },
  { value: 0.1 + 0.2, text: '0,3' },
  { value: 1.0000001, text: '1' },
  { value: -0.0001, text: '0' },
])('quantity $value shows as $text', ({ value, text }) => {
  expect(formatQuantity(value)).toBe(text);
});
