/*
 * Checks that open amounts are worked out in whole cents per line and only then summed, so a total
 * in euros is a converted cent sum and not a sum of floats. Lines carry just the four fields the
 * arithmetic reads.
 */
import { openBonCents, openBonsTotal, openBonsTotalCents } from './open-bon-amounts';

const bon = (fields: { count: number; payedCount: number; price: number; extraOptionDiscount?: number }) => fields;

describe('open bon amounts', () => {
  // Options are added to the unit price before multiplying: (3.5 + 0.5) * (3 - 1) is 8 euros, so
  // 800 cents.
  it.each([
    { name: 'a whole bon', bon: bon({ count: 2, payedCount: 0, price: 4 }), cents: 800 },
    { name: 'the remaining count only', bon: bon({ count: 3, payedCount: 1, price: 2.5 }), cents: 500 },
    { name: 'the options per unit', bon: bon({ count: 3, payedCount: 1, price: 3.5, extraOptionDiscount: 0.5 }), cents: 800 },
    { name: 'a deduction by options', bon: bon({ count: 1, payedCount: 0, price: 5, extraOptionDiscount: -0.5 }), cents: 450 },
    { name: 'no float noise', bon: bon({ count: 3, payedCount: 0, price: 0.1, extraOptionDiscount: 0.2 }), cents: 90 },
    { name: 'nothing left to pay', bon: bon({ count: 2, payedCount: 2, price: 5 }), cents: 0 },
  ])('$name', ({ bon: shown, cents }) => {
    expect(openBonCents(shown)).toBe(cents);
  });

  it('sums in cents', () => {
    // In floats 0.1 * 3 is slightly above 0.3; rounded per line it gives 30 + 20 = 50.
    const bons = [bon({ price: 0.1, count: 3, payedCount: 0 }), bon({ price: 0.2, count: 1, payedCount: 0 })];
    expect(openBonsTotalCents(bons)).toBe(50);
    expect(openBonsTotal(bons)).toBe(0.5);
    expect(openBonsTotal([])).toBe(0);

    const withOptions = [bon({ price: 3.5, extraOptionDiscount: 0.5, count: 3, payedCount: 1 })];
    expect(openBonsTotalCents(withOptions)).toBe(800);
    expect(openBonsTotal(withOptions)).toBe(8);
  });
});
