/*
 * Checks how cart lines and open bons are merged into the list and total for the customer display.
 */
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { displayCartFrom } from './display-cart';

describe('displayCartFrom', () => {
  // The bon has 3 - 1 = 2 pieces open, each at 4.5 + 0.2, giving 9.4; with 5 and 0.1 the total is
  // 14.5.
  it('lists the cart lines, then the open bons with their remaining quantity', () => {
    const cart = makeCart({ quantity: 2 }, { article: makeArticle({ id: 'tee', name: 'Tee', vk: 0.1 }) });
    const bons = [{ articleName: 'Suppe', count: 3, payedCount: 1, price: 4.5, extraOptionDiscount: 0.2 }];
    expect(displayCartFrom(cart, bons)).toEqual({
      items: [
        { name: 'Cola', quantity: 2, price: 5 },
        { name: 'Tee', quantity: 1, price: 0.1 },
        { name: 'Suppe', quantity: 2, price: 9.4 },
      ],
      total: 14.5,
    });
  });

  it('an empty cart clears the display', () => {
    expect(displayCartFrom([], [])).toEqual({ items: [], total: 0 });
  });
});
