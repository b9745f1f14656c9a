/*
 * Pins how `parseCartPriceResult` treats a missing list, prices sent as text and positions it
 * cannot use.
 */
import { parseCartPriceResult } from './cart-price-parsers';

describe('parseCartPriceResult', () => {
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'an answer without positions', raw: {}, parsed: {} },
    { name: 'prices sent as text', raw: { positions: [{ artId: 'a1', price: '3.5' }] }, parsed: { positions: [{ artId: 'a1', price: 3.5 }] } },
    {
      name: 'positions without article or price are left out',
      raw: { positions: [{ price: 2 }, { artId: 'a2' }, { artId: 'a3', price: 'frei' }, { artId: 7, price: 0 }] },
      parsed: { positions: [{ artId: '7', price: 0 }] },
    },
  ])('$name', ({ raw, parsed }) => {
    // Strict, so that an empty answer must stay `{}` and not gain an undefined `positions` key.
    expect(parseCartPriceResult(raw)).toStrictEqual(parsed);
  });
});
