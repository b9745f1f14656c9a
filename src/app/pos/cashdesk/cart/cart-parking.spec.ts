/*
 * Runs the parking toggle through the combinations of filled or empty cart and slot, plus an
 * unreadable slot. The expected resetSale is true exactly in the cases where the cart's content
 * changes.
 */
import { toggleParkedCart } from './cart-parking';
import { makeCart } from './testing/cart-builders';

const current = makeCart({ id: 'now' });
const parked = makeCart({ id: 'parked' });

describe('toggleParkedCart', () => {
  it.each([
    { name: 'parks a cart into an empty slot', cart: current, slot: null, after: { cart: [], parked: current, resetSale: true } },
    { name: 'does nothing for an empty cart and an empty slot', cart: [], slot: null, after: { cart: [], parked: null, resetSale: false } },
    { name: 'restores into an empty cart', cart: [], slot: parked, after: { cart: parked, parked: null, resetSale: true } },
    { name: 'swaps two carts', cart: current, slot: parked, after: { cart: parked, parked: current, resetSale: true } },
    { name: 'drops a broken slot and keeps the cart', cart: current, slot: 'broken' as const, after: { cart: current, parked: null, resetSale: false } },
  ])('$name', ({ cart, slot, after }) => {
    // Compares by content, because the function copies the current cart instead of returning the
    // same array.
    expect(toggleParkedCart(cart, slot)).toEqual(after);
  });
});
