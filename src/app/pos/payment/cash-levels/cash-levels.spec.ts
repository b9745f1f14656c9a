/*
 * Checks the pure functions behind the cash levels page without Angular: splitting and summing a
 * status answer, the figures on a card, and which settings name a device. The expected values are
 * plain numbers and texts that can be recalculated by hand.
 */
import type { CashDenomination } from '@domain/cash-payment';
import { countDeviation, denominationWorth, hasCashDevice, readCashLevels } from './cash-levels';

/**
 * A 50 cent coin with 40 of 50 pieces, unless a test overrides fields.
 */
const denomination = (overrides: Partial<CashDenomination> = {}): CashDenomination => ({
  value: 0.5,
  label: '0,50 €',
  isCoin: true,
  currentCount: 40,
  targetCount: 50,
  ...overrides,
});

describe('readCashLevels', () => {
  it('splits coins and notes in the order of the answer and sums both totals', () => {
    const fifty = denomination();
    const five = denomination({ value: 5, label: '5 €', isCoin: false, currentCount: 10, targetCount: 20 });
    const two = denomination({ value: 2, label: '2 €', currentCount: 25, targetCount: 30 });
    // The note sits between the two coins to show that splitting keeps the order. Current: 20 + 50
    // + 50 = 120; target: 25 + 100 + 60 = 185.
    const levels = readCashLevels({ deviceName: 'Geldautomat Theke', denominations: [fifty, five, two] }, 'cashlogy');
    expect(levels).toEqual({
      deviceName: 'Geldautomat Theke',
      coins: [fifty, two],
      notes: [five],
      currentTotal: 120,
      targetTotal: 185,
    });
  });

  it('sums in whole cents, so float noise does not show', () => {
    // In floating point 0.1 * 3 is 0.30000000000000004; 3 × 10 cents is exactly 30 and turns back
    // into 0.3.
    const levels = readCashLevels({ deviceName: 'x', denominations: [denomination({ value: 0.1, currentCount: 3, targetCount: 7 })] }, 'x');
    expect([levels.currentTotal, levels.targetTotal]).toEqual([0.3, 0.7]);
  });

  it('names the device by the setting when the answer names none, and an empty list gives zero totals', () => {
    expect(readCashLevels({ deviceName: '', denominations: [] }, 'cashlogy')).toEqual({
      deviceName: 'cashlogy',
      coins: [],
      notes: [],
      currentTotal: 0,
      targetTotal: 0,
    });
  });
});

describe('denomination card figures', () => {
  // Worth follows the current count alone: 33 × 0.5 is 16.5 whatever the target, and an empty slot
  // is worth 0 while its deviation is the full -30.
  it.each([
    { current: 40, target: 50, deviation: '-10', worth: 20 },
    { current: 33, target: 30, deviation: '+3', worth: 16.5 },
    { current: 30, target: 30, deviation: '', worth: 15 },
    { current: 0, target: 30, deviation: '-30', worth: 0 },
  ])('$current of $target: deviation "$deviation", worth $worth', ({ current, target, deviation, worth }) => {
    const fifty = denomination({ currentCount: current, targetCount: target });
    expect(countDeviation(fifty)).toBe(deviation);
    expect(denominationWorth(fifty)).toBe(worth);
  });
});

// Both 'none' and the empty text mean that there is no device to ask.
describe('hasCashDevice', () => {
  it.each([
    { type: 'cashlogy', has: true },
    { type: 'none', has: false },
    { type: '', has: false },
  ])('"$type" → $has', ({ type, has }) => {
    expect(hasCashDevice(type)).toBe(has);
  });
});
