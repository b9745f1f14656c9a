/*
 * Checks that typed quantities become valid step starts and that scale entries are added and
 * removed in the holder's own objects.
 */
import type { PriceScale } from '@domain/articles';
import { addScaleEntry, removeScaleEntry, scaleQuantity } from './price-scale';

describe('quantity scale rows', () => {
  // Rounding comes first and the lower limit second: 0.4 rounds to 0 and is then raised to 1,
  // while 2.5 rounds up to 3. Null and NaN skip both and give 1.
  it.each([
    { value: 10, quantity: 10 },
    { value: 1, quantity: 1 },
    { value: 0, quantity: 1 },
    { value: -3, quantity: 1 },
    { value: 2.4, quantity: 2 },
    { value: 2.5, quantity: 3 },
    { value: 0.4, quantity: 1 },
    { value: null, quantity: 1 },
    { value: Number.NaN, quantity: 1 },
  ])('a typed quantity of $value starts the step at $quantity', ({ value, quantity }) => {
    expect(scaleQuantity(value)).toBe(quantity);
  });

  it.each<{ scale: PriceScale | null }>([{ scale: null }, { scale: {} }, { scale: { entries: null } }])(
    'adding to the scale $scale creates it with one entry from 1',
    ({ scale }) => {
      const holder = { priceScale: scale };
      addScaleEntry(holder);
      expect(holder.priceScale).toEqual({ entries: [{ fromQuantity: 1, price: 0, discountPercent: null }] });
    },
  );

  it('adds at the end and removes by position, in the scale the form holds', () => {
    const entries = [{ fromQuantity: 10, price: 2 }];
    const holder = { priceScale: { entries } };
    addScaleEntry(holder);
    expect(entries.map((entry) => entry.fromQuantity)).toEqual([10, 1]);
    removeScaleEntry(holder, 0);
    // One entry is left by now, so position 5 is out of range and must change nothing.
    removeScaleEntry(holder, 5);
    expect(holder.priceScale.entries).toBe(entries);
    expect(entries).toEqual([{ fromQuantity: 1, price: 0, discountPercent: null }]);
  });
});
