/*
 * Covers the pure functions that add units to cart lines and take them away. The functions return
 * new arrays, so a test chains calls by feeding one result into the next and compares whole lines
 * or just their quantities. The merge tests fix which lines may absorb a unit, the others how
 * quantities move around zero.
 */
import { incrementItem, mergeUnit, removeItem, removeItemFully } from './cart-lines';
import { makeArticle, makeCart, makeLine, makeOption } from './testing/cart-builders';

const cola = makeArticle();

describe('mergeUnit', () => {
  // The second tap passes 200 as its time, yet the line keeps the id built from 100, because
  // merging changes nothing but the quantity.
  it('two taps at list price give one line of two', () => {
    const first = mergeUnit([], cola, undefined, 100);
    const second = mergeUnit(first.items, cola, undefined, 200);
    expect(second.items).toEqual([{ id: 'order_100_art_cola', article: cola, quantity: 2, selectedOptions: [] }]);
    expect(second.index).toBe(0);
  });

  it('a new line carries the settled price', () => {
    const { items } = mergeUnit([], cola, 3.5, 100);
    expect(items[0].priceOverride).toBe(3.5);
  });

  // Each row breaks one condition of the merge, so the unit must land in a new second line. Prices
  // are compared strictly: a line with override 2.2 does not match an absent price, nor does a
  // line without override match a price of 2.
  it.each([
    { name: 'a server price', line: makeLine({ priceOverride: 2.2 }), price: undefined },
    { name: 'a list-price line for a rule price', line: makeLine(), price: 2 },
    { name: 'a remark', line: makeLine({ remark: 'ohne Eis' }), price: undefined },
    { name: 'an option', line: makeLine({ selectedOptions: [makeOption()] }), price: undefined },
    { name: 'a deselected default', line: makeLine({ selectedOptions: [makeOption({ deselected: true, quantity: 0 })] }), price: undefined },
    { name: 'a negative quantity', line: makeLine({ quantity: -1 }), price: undefined },
    { name: 'another article', line: makeLine({ article: makeArticle({ id: 'art_wasser' }) }), price: undefined },
  ])('a line with $name does not take the unit', ({ line, price }) => {
    const { items, index } = mergeUnit([line], cola, price, 100);
    expect(items).toHaveLength(2);
    // The refused line must come back unchanged, not just stay in place.
    expect(items[0]).toEqual(line);
    expect(index).toBe(1);
  });

  // The added unit also takes on the line's adjustment of 0.3, since that applies per unit.
  it('a line with only a price adjustment takes the unit', () => {
    const { items } = mergeUnit([makeLine({ priceAdjustment: 0.3 })], cola, undefined, 100);
    expect(items).toEqual([makeLine({ priceAdjustment: 0.3, quantity: 2 })]);
  });

  it('the first matching line from the top takes the unit', () => {
    // Both lines would qualify; expecting [2, 1] rules out a search from the bottom or an increase
    // of both.
    const cart = makeCart({ id: 'a' }, { id: 'b' });
    expect(mergeUnit(cart, cola, undefined, 1).items.map((line) => line.quantity)).toEqual([2, 1]);
  });
});

describe('quantity changes', () => {
  it.each([
    { quantity: 2, after: [3] },
    { quantity: -2, after: [-3] },
  ])('increment moves $quantity away from zero', ({ quantity, after }) => {
    expect(incrementItem(makeCart({ quantity }), 0).map((line) => line.quantity)).toEqual(after);
  });

  it('increment leaves the payout line and a missing line alone', () => {
    const cart = makeCart({ isPayout: true });
    expect(incrementItem(cart, 0)).toEqual(cart);
    // Position 5 does not exist in a cart of one line; the result is an equal cart, not an error.
    expect(incrementItem(cart, 5)).toEqual(cart);
  });

  // Lines of at most one unit in size disappear instead of crossing zero: 0.5 would otherwise
  // become -0.5. Larger ones step toward zero, so -3 becomes -2.
  it.each([
    { quantity: 3, after: [2] },
    { quantity: 1.5, after: [0.5] },
    { quantity: -3, after: [-2] },
    { quantity: 1, after: [] },
    { quantity: 0.5, after: [] },
    { quantity: -1, after: [] },
  ])('remove turns $quantity into $after', ({ quantity, after }) => {
    expect(removeItem(makeCart({ quantity }), 0).map((line) => line.quantity)).toEqual(after);
  });

  it('remove fully drops the line at the position, the payout line included', () => {
    const cart = makeCart({ id: 'a', quantity: 4 }, { id: 'payout_1', isPayout: true });
    expect(removeItemFully(cart, 1).map((line) => line.id)).toEqual(['a']);
    expect(removeItemFully(cart, 7)).toEqual(cart);
  });
});
