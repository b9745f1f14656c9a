/*
 * Pins the steps of the tip round-up, on the target total and on the tip that results.
 */
import { nextRoundedTip, roundUpTip } from './tip-round-up';

describe('roundUpTip', () => {
  it.each([
    { due: 12.3, total: 12.3, target: 13 },
    { due: 12.3, total: 13, target: 15 },
    { due: 12.3, total: 15, target: 20 },
    { due: 15, total: 15, target: 20 },
    { due: 0.1 + 0.2, total: 0.1 + 0.2, target: 1 },
    { due: 19.99, total: 20.01, target: 25 },
  ])('$due with total $total rounds up to $target', ({ due, total, target }) => {
    expect(roundUpTip(due, total)).toBe(target);
  });
});

describe('nextRoundedTip', () => {
  it('steps a tip on 12,30 through 0,70, 2,70 and 7,70', () => {
    // Each tip goes into the next press: 12,30 + 0,70 is 13, the next multiple of 5 is 15, so the
    // tip becomes 2,70.
    const first = nextRoundedTip(12.3, 0);
    const second = nextRoundedTip(12.3, first);
    const third = nextRoundedTip(12.3, second);
    expect([first, second, third]).toEqual([0.7, 2.7, 7.7]);
  });

  it.each([0, -4])('gives no tip when %s is due', (due) => {
    expect(nextRoundedTip(due, 3)).toBe(0);
  });
});
