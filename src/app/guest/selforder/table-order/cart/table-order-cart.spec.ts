/*
 * Checks the pure cart functions with plain data, without Angular. Each function takes a cart and
 * returns a new value, so the tables pair an input with the quantities, sums or lines expected
 * back. The cases fix when two lines merge, when a line disappears, what counts into a price and
 * what survives a trip through storage.
 */
import { addLine, cartCount, cartTotal, changeLineQty, itemTotal, parseStoredCart, type TableOrderCartItem } from './table-order-cart';

/**
 * Without overrides the line is plain: no options and no notes key, which is what lets addLine
 * merge it. Overrides are spread last and so win.
 */
const line = (over: Partial<TableOrderCartItem> = {}): TableOrderCartItem => ({ articleId: 'a1', name: 'Apfelschorle', price: 3.5, quantity: 1, selectedOptions: [], ...over });
const big = { name: 'Groß', price: 1 };

describe('addLine', () => {
  it.each([
    { label: 'a plain line onto a plain line', cart: [line({ quantity: 1 })], add: line({ quantity: 2 }), quantities: [3] },
    { label: 'a plain line onto the first plain one', cart: [line({ notes: 'kalt' }), line(), line()], add: line({ quantity: 2 }), quantities: [1, 3, 1] },
    { label: 'a line with a note', cart: [line()], add: line({ notes: 'ohne Eis' }), quantities: [1, 1] },
    { label: 'a line with options', cart: [line()], add: line({ selectedOptions: [big] }), quantities: [1, 1] },
    { label: 'two equal lines with options', cart: [line({ selectedOptions: [big] })], add: line({ selectedOptions: [big] }), quantities: [1, 1] },
    { label: 'a plain line beside one with options', cart: [line({ selectedOptions: [big] })], add: line(), quantities: [1, 1] },
    { label: 'another article', cart: [line()], add: line({ articleId: 'a2' }), quantities: [1, 1] },
    { label: 'into an empty cart', cart: [], add: line({ quantity: 3 }), quantities: [3] },
  ])('$label', ({ cart, add, quantities }) => {
    // The copy is taken before the call, so the last check shows that addLine leaves the given
    // cart and its lines untouched.
    const before = structuredClone(cart);
    // In the second case the first line carries a note and is passed over, so index 1 takes 1 + 2
    // = 3 and the later plain line stays at 1.
    expect(addLine(cart, add).map((item) => item.quantity)).toEqual(quantities);
    expect(cart).toEqual(before);
  });
});

describe('changeLineQty', () => {
  it.each([
    { label: 'up', step: 1, quantities: [3, 1] },
    { label: 'down', step: -1, quantities: [1, 1] },
    { label: 'to zero removes the line', step: -2, quantities: [1] },
  ])('$label', ({ step, quantities }) => {
    // The line at index 0 starts at 2, so a step of -2 reaches 0 and only the other article's line
    // is left.
    expect(changeLineQty([line({ quantity: 2 }), line({ articleId: 'a2' })], 0, step).map((item) => item.quantity)).toEqual(quantities);
  });
});

describe('cart sums', () => {
  it('prices options per unit', () => {
    const withOptions = line({ price: 3.5, quantity: 2, selectedOptions: [{ name: 'A', price: 0.5 }, big] });
    // (3.5 + 0.5 + 1) × 2 = 10; the plain line then adds 3.5 to the total and 1 to the count.
    expect(itemTotal(withOptions)).toBe(10);
    expect(cartTotal([withOptions, line()])).toBe(13.5);
    expect(cartCount([withOptions, line()])).toBe(3);
  });

  it('charges the deposit per piece, as the order is priced, and keeps it in the stored cart', () => {
    const milk = line({ articleId: 'a-vollmilch', name: 'Vollmilch 1 l', price: 1.49, pfand: 0.15, quantity: 2 });
    // (1.49 + 0.15) × 2 = 3.28, compared in whole cents because the floating-point product need
    // not be exact.
    expect(Math.round(itemTotal(milk) * 100)).toBe(328);
    expect(parseStoredCart(JSON.stringify([milk]))).toEqual([milk]);
  });
});

describe('parseStoredCart', () => {
  it.each([
    { label: 'nothing stored', stored: null, cart: [] },
    { label: 'no JSON', stored: '{oops', cart: [] },
    { label: 'no list', stored: '{"articleId":"a1"}', cart: [] },
    {
      label: 'lines, unusable ones left out',
      stored: JSON.stringify([
        { articleId: 'a1', name: 'Apfelschorle', price: 3.5, quantity: 2, notes: 'kalt', selectedOptions: [{ name: 'Groß', price: 1 }] },
        { articleId: 'a2', quantity: 0 },
        { articleId: 'a3', quantity: 1.5 },
        { name: 'no article', quantity: 1 },
        { articleId: 'a4', name: 'Tee', price: 2, quantity: 1 },
      ]),
      cart: [line({ quantity: 2, notes: 'kalt', selectedOptions: [big] }), { articleId: 'a4', name: 'Tee', price: 2, quantity: 1, selectedOptions: [] }],
    },
  ])('$label', ({ stored, cart }) => {
    // Broken JSON throws inside the parser and is caught there. In the list, quantity 0, quantity
    // 1.5 and the missing article each cost only their own line, and a4 gains an empty option
    // list.
    expect(parseStoredCart(stored)).toEqual(cart);
  });
});
