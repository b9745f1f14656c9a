/*
 * Pins down the chain points helpers: reading points from typed text, checking a value against the
 * open amount, and working out the points earned.
 */
import { chainPointsEarned, chainPointsFit, parseChainPoints } from './chain-points';

describe('parseChainPoints', () => {
  // Text after the number and leading spaces are accepted; zero, negative and non-numeric input
  // all give null.
  it.each([
    { text: '120', points: 120 },
    { text: '  45 Punkte', points: 45 },
    { text: '0', points: null },
    { text: 'abc', points: null },
    { text: '-5', points: null },
    { text: '', points: null },
  ])('reads "$text" as $points', ({ text, points }) => {
    expect(parseChainPoints(text)).toBe(points);
  });
});

describe('chainPointsFit', () => {
  // A value may exceed the open amount by a rounding remainder: 5 against 4.996 is 0.004 over and
  // fits, 5 against 4 does not.
  it.each([
    { value: 5, open: 4, fits: false },
    { value: 5, open: 4.996, fits: true },
    { value: 4, open: 4, fits: true },
  ])('$value against $open open fits: $fits', ({ value, open, fits }) => {
    expect(chainPointsFit(value, open)).toBe(fits);
  });
});

describe('chainPointsEarned', () => {
  // Points are rounded to the nearest whole number, 23.4 to 23 and 23.5 to 24; a null rate earns
  // none.
  it.each([
    { total: 23.4, perEuro: 1, points: 23 },
    { total: 23.5, perEuro: 1, points: 24 },
    { total: 10, perEuro: null, points: 0 },
  ])('$total at $perEuro per euro earns $points', ({ total, perEuro, points }) => {
    expect(chainPointsEarned(total, perEuro)).toBe(points);
  });
});
