/*
 * Pins the German money texts: prices are filled to six characters, a longer one such as 1.234,50
 * stays whole, and formatMoney drops its euro sign on request.
 */
import { formatMoney } from '@shared/util';
import { formatPrice } from './table-format';

describe('table money texts', () => {
  it.each([
    { amount: 2.5, text: '\u00a0\u00a02,50' },
    { amount: 16.8, text: '\u00a016,80' },
    { amount: 1234.5, text: '1.234,50' },
    { amount: -3, text: '\u00a0-3,00' },
  ])('price $amount', ({ amount, text }) => {
    expect(formatPrice(amount)).toBe(text);
  });

  it('writes money with and without the sign', () => {
    expect(formatMoney(16.8)).toBe('16,80 €');
    expect(formatMoney(16.8, false)).toBe('16,80');
  });
});
