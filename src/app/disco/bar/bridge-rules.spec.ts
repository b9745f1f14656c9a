/*
 * Checks the arithmetic and wording of the bridge screen's helpers with plain values.
 */
import { barHeight, closeAllQuestion, nextCountdown } from './bridge-rules';

describe('live club statistics', () => {
  // The tallest bar is the measure: 3 of 6 gives 50. With only zeros the height is 0, not a
  // division by zero.
  it.each([
    { counts: [3, 0, 6], heights: [50, 0, 100] },
    { counts: [0, 0], heights: [0, 0] },
    { counts: [5], heights: [100] },
  ])('hourly counts $counts give bars of $heights per cent', ({ counts, heights }) => {
    const rows = counts.map((count) => ({ count }));
    expect(rows.map((row) => barHeight(rows, row))).toEqual(heights);
  });

  it('has no height without hourly rows', () => {
    expect(barHeight([], { count: 4 })).toBe(0);
  });

  // The 0 shows that a value already below 1 also returns to 10.
  it.each([
    { from: 10, to: 9 },
    { from: 2, to: 1 },
    { from: 1, to: 10 },
    { from: 0, to: 10 },
  ])('the countdown goes from $from to $to', ({ from, to }) => {
    expect(nextCountdown(from)).toBe(to);
  });

  it('asks with the number of open cards first', () => {
    expect(closeAllQuestion(37).startsWith('37 offene Disco-Karte(n) jetzt abrechnen?')).toBe(true);
  });
});
