/*
 * Pins down which cart lines count as the same, what a line costs, what is accepted from storage,
 * and how the store changes and saves its lines. The first three groups call plain functions,
 * while the last one injects ShopCartStore over a Map that plays the session storage. The store
 * reads that storage as it is created, so setUp has to fill the map before injecting it.
 */
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE, type SafeStorage } from '@core/browser';
import type { ShopMenu, ShopMenuArticle } from '@domain/shop';
import { CART_STORAGE_KEY, cartItemTotal, cartMergeKey, parseStoredCart, round2, type ShopCartItem } from './shop-cart';
import { ShopCartStore } from './shop-cart.state';

/**
 * One piece at 8.50 without options, deposit or note; a test names only what differs.
 */
function makeLine(overrides: Partial<ShopCartItem> = {}): ShopCartItem {
  return { articleId: 'a1', name: 'Schnitzel', price: 8.5, options: [], quantity: 1, ...overrides };
}

const A = { name: 'A', price: 1 };
const B = { name: 'B', price: 0.5 };

describe('cart merge key', () => {
  // The line's own price stays out of the key, but the price of an option counts, and so does the
  // order of options. In the last case 'a' with note '1' and 'a1' with an empty note would both
  // read 'a1' if simply joined, yet must stay apart.
  it.each([
    { label: 'same article, no options, no note', a: makeLine(), b: makeLine({ price: 9 }), same: true },
    { label: 'options A, B against B, A', a: makeLine({ options: [A, B] }), b: makeLine({ options: [B, A] }), same: false },
    { label: 'no note against an empty note', a: makeLine(), b: makeLine({ notes: '' }), same: true },
    { label: 'no note against "ohne Zwiebeln"', a: makeLine(), b: makeLine({ notes: 'ohne Zwiebeln' }), same: false },
    { label: 'another article', a: makeLine(), b: makeLine({ articleId: 'a2' }), same: false },
    { label: 'an option at another price', a: makeLine({ options: [A] }), b: makeLine({ options: [{ name: 'A', price: 0 }] }), same: false },
    { label: 'ids that would join into one text', a: makeLine({ articleId: 'a', notes: '1' }), b: makeLine({ articleId: 'a1', notes: '' }), same: false },
  ])('$label: one line $same', ({ a, b, same }) => {
    expect(cartMergeKey(a) === cartMergeKey(b)).toBe(same);
  });
});

describe('cart amounts', () => {
  // The first line costs (8.5 + 1 - 0.5) * 2 = 18. The second total is written as a calculation
  // because toBe compares exactly and the line total is not rounded: in floating point it is not
  // quite 0.9.
  it.each([
    {
      line: makeLine({
        price: 8.5,
        options: [
          { name: 'A', price: 1 },
          { name: 'ohne B', price: -0.5 },
        ],
        quantity: 2,
      }),
      total: 18,
    },
    { line: makeLine({ price: 0.1, options: [{ name: 'A', price: 0.2 }], quantity: 3 }), total: (0.1 + 0.2) * 3 },
    { line: makeLine({ price: 4, quantity: 1 }), total: 4 },
  ])('$line.price with $line.options.length options × $line.quantity is $total', ({ line, total }) => {
    expect(cartItemTotal(line)).toBe(total);
  });

  it('charges the deposit per piece with the line, as the server prices the order', () => {
    const milk = makeLine({ articleId: 'a-vollmilch', name: 'Vollmilch 1 l', price: 1.49, pfand: 0.15, quantity: 3 });
    // (1.49 + 0.15) * 3 = 4.92, so the deposit is multiplied by the quantity like the price.
    expect(round2(cartItemTotal(milk))).toBe(4.92);
    // The trip through JSON is what a stored cart goes through; the deposit must survive it.
    expect(parseStoredCart(JSON.parse(JSON.stringify([milk])))).toEqual([milk]);
  });

  // 1.005 and 2.675 are held in binary slightly below what they read. Rounding 1.005 * 100 and
  // dividing again would give 1, not 1.01.
  it.each([
    { amount: 1.005, rounded: 1.01 },
    { amount: 2.675, rounded: 2.68 },
    { amount: 0.1 + 0.2, rounded: 0.3 },
    { amount: 3, rounded: 3 },
    { amount: 12.344, rounded: 12.34 },
  ])('round2($amount) is $rounded', ({ amount, rounded }) => {
    expect(round2(amount)).toBe(rounded);
  });
});

describe('stored cart', () => {
  // Broken lines are dropped one by one and the good ones kept: of the four in the third case,
  // only the first stays. Missing options do not make a line broken.
  it.each([
    { label: 'no list', raw: { articleId: 'a1' }, count: 0 },
    { label: 'null', raw: null, count: 0 },
    {
      label: 'lines without article or with a broken quantity left out',
      raw: [makeLine(), { name: 'x', quantity: 1 }, makeLine({ quantity: 0 }), makeLine({ quantity: 1.5 })],
      count: 1,
    },
    { label: 'a line without options', raw: [{ articleId: 'a1', name: 'Suppe', price: 4, quantity: 2 }], count: 1 },
  ])('$label gives $count lines', ({ raw, count }) => {
    expect(parseStoredCart(raw)).toHaveLength(count);
  });
});

describe('ShopCartStore', () => {
  function setUp(stored?: string) {
    // Without an argument the key is absent, which is not the same as an empty stored text.
    const values = new Map<string, string>(stored === undefined ? [] : [[CART_STORAGE_KEY, stored]]);
    const storage: SafeStorage = { get: (key) => values.get(key) ?? null, set: (key, value) => (values.set(key, value), true), remove: (key) => void values.delete(key) };
    TestBed.configureTestingModule({ providers: [{ provide: SESSION_STORAGE, useValue: storage }] });
    // Parsed anew on each call, so it shows the latest write; null means that nothing is stored.
    const stored$ = () => JSON.parse(values.get(CART_STORAGE_KEY) ?? 'null') as unknown;
    return { store: TestBed.inject(ShopCartStore), stored: stored$ };
  }

  it('merges equal lines by quantity, keeps the first price and stores every change', () => {
    const { store, stored } = setUp();
    // The quantity of 7 inside the line is ignored, as the second argument decides and defaults to
    // 1. The three calls make 1 + 1 + 3 = 5, and the 9.9 of the second does not replace 8.5.
    store.add(makeLine({ quantity: 7 }));
    store.add(makeLine({ price: 9.9 }));
    store.add(makeLine(), 3);
    expect(store.items()).toEqual([makeLine({ quantity: 5 })]);
    expect(stored()).toEqual([makeLine({ quantity: 5 })]);
  });

  // With the deposit, 3 * 1.74 + 8.5 = 13.72; without it, 3 * 1.59 + 8.5 = 13.27.
  it.each([
    { label: 'an article with a deposit holds it per piece', menu: [{ pfand: 0.15 }], pfand: 0.15, subtotal: 3 * (1.49 + 0.15 + 0.1) + 8.5 },
    { label: 'an article without one is unchanged', menu: [{}], pfand: undefined, subtotal: 3 * (1.49 + 0.1) + 8.5 },
    { label: 'an article the menu no longer has takes none', menu: [], pfand: undefined, subtotal: 3 * (1.49 + 0.1) + 8.5 },
  ])("a reordered line takes its current menu article's deposit: $label", ({ menu, pfand, subtotal }) => {
    const { store } = setUp();
    // Takes index 0, so the reordered line is found at index 1 and the subtotal covers both.
    store.add(makeLine());
    const articles = menu.map((fields) => ({ id: 'a-vollmilch', name: 'Vollmilch 1 l', price: 1.49, options: [], ...fields }) as unknown as ShopMenuArticle);
    const shopMenu: ShopMenu = { shopName: 'Lindenhof', groups: [{ id: 'g', name: 'Getränke', articles }] };
    store.addReordered([{ articleId: 'a-vollmilch', name: 'Vollmilch 1 l', price: 1.49, quantity: 3, notes: '', options: [{ name: 'kalt', price: 0.1 }] }], shopMenu);
    expect(store.items()[1]?.pfand).toBe(pfand);
    expect(round2(store.subtotal())).toBe(round2(subtotal));
  });

  it('counts units and sums lines with their options', () => {
    const { store } = setUp();
    store.add(makeLine({ options: [A, { name: 'ohne B', price: -0.5 }] }), 2);
    store.add(makeLine({ articleId: 'a2', price: 3 }), 3);
    expect(store.itemCount()).toBe(5);
    // (8.5 + 1 - 0.5) * 2 = 18 for the first line and 3 * 3 = 9 for the second.
    expect(store.subtotal()).toBe(27);
  });

  it.each([
    { label: 'to 0 removes the line', index: 0, quantity: 0, left: [] as number[] },
    { label: 'below 0 removes the line', index: 0, quantity: -1, left: [] as number[] },
    { label: 'to 12 sets it', index: 0, quantity: 12, left: [12] },
    { label: 'of an index without line changes nothing', index: 3, quantity: 5, left: [2] },
  ])('updateQuantity $label', ({ index, quantity, left }) => {
    const { store, stored } = setUp();
    store.add(makeLine(), 2);
    store.updateQuantity(index, quantity);
    expect(store.items().map((line) => line.quantity)).toEqual(left);
    // Storage is compared as well as memory, so a change that was not saved fails here. For the
    // unknown index it still holds what `add` wrote.
    expect((stored() as ShopCartItem[]).map((line) => line.quantity)).toEqual(left);
  });

  // Text that cannot be parsed gives an empty cart instead of breaking the creation of the store.
  it.each([
    { label: 'a stored cart', stored: JSON.stringify([makeLine({ quantity: 2 })]), count: 2 },
    { label: 'broken JSON, left in storage', stored: '[{"articleId"', count: 0 },
    { label: 'nothing stored', stored: undefined, count: 0 },
  ])('starts from $label', ({ stored, count }) => {
    const { store } = setUp(stored);
    expect(store.itemCount()).toBe(count);
  });

  it('clears to an empty stored list', () => {
    const { store, stored } = setUp(JSON.stringify([makeLine()]));
    store.clear();
    expect(store.items()).toEqual([]);
    // An empty list is written; had the key been removed, this would read null.
    expect(stored()).toEqual([]);
  });
});
