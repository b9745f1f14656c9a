import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE } from '@core/browser';
import { CASHPOINT_CART_KEY, CASHPOINT_PRINT_KEY, CASHPOINT_SAVED_CART_KEY } from './cart.storage';
import { CashdeskCartStore } from './cashdesk-cart.state';
import { makeArticle, makeCart } from './testing/cart-builders';
import { FakeStorage } from './testing/fake-storage';

function setUp(stored: Record<string, string> = {}) {
  const storage = new FakeStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  TestBed.configureTestingModule({ providers: [CashdeskCartStore, { provide: LOCAL_STORAGE, useValue: storage }] });
  const store = TestBed.inject(CashdeskCartStore);
  const checks = vi.fn();
  store.priceCheckRequested$.subscribe(checks);
  return { store, storage, checks };
}

const stored = (storage: FakeStorage, key: string) => JSON.parse(storage.get(key) ?? 'null') as unknown;

describe('CashdeskCartStore', () => {
  it('starts from the stored cart and flags', () => {
    const cart = makeCart({ quantity: 2 });
    const { store } = setUp({ [CASHPOINT_CART_KEY]: JSON.stringify(cart), [CASHPOINT_SAVED_CART_KEY]: '[]', [CASHPOINT_PRINT_KEY]: '1' });
    expect(store.items()).toEqual(cart);
    expect(store.hasSavedCart()).toBe(true);
    expect(store.autoPrint()).toBe(true);
    expect(store.linesTotal()).toBe(5);
  });

  it('starts empty from a broken stored cart', () => {
    const { store } = setUp({ [CASHPOINT_CART_KEY]: '{oops' });
    expect(store.items()).toEqual([]);
  });

  it('stores every change and asks for a check', () => {
    const { store, storage, checks } = setUp();
    store.addUnit(makeArticle(), undefined, 5);
    store.addUnit(makeArticle(), undefined, 6);
    store.incrementItem(0);
    expect(stored(storage, CASHPOINT_CART_KEY)).toEqual(makeCart({ id: 'order_5_art_cola', quantity: 3 }));
    store.removeItemFully(0);
    expect(stored(storage, CASHPOINT_CART_KEY)).toEqual([]);
    expect(checks).toHaveBeenCalledTimes(4);
  });

  it('keeps the cart on screen when the storage refuses writes', () => {
    const { store, storage } = setUp();
    storage.failWrites = true;
    store.addUnit(makeArticle(), undefined);
    expect(store.items()).toHaveLength(1);
  });

  it('parks and restores without asking for a check', () => {
    const { store, storage, checks } = setUp();
    store.replace(makeCart({ id: 'a' }));
    expect(store.toggleSavedCart()).toBe(true);
    expect(store.items()).toEqual([]);
    expect(store.hasSavedCart()).toBe(true);
    expect(stored(storage, CASHPOINT_CART_KEY)).toEqual([]);

    store.replace(makeCart({ id: 'b' }));
    store.toggleSavedCart();
    expect(store.items().map((line) => line.id)).toEqual(['a']);
    expect(stored(storage, CASHPOINT_SAVED_CART_KEY)).toEqual(makeCart({ id: 'b' }));

    store.clear();
    store.toggleSavedCart();
    expect(store.items().map((line) => line.id)).toEqual(['b']);
    expect(store.hasSavedCart()).toBe(false);
    expect(storage.get(CASHPOINT_SAVED_CART_KEY)).toBeNull();
    expect(checks).not.toHaveBeenCalled();
  });

  it('drops a broken parked cart and keeps the current one', () => {
    const { store, storage } = setUp({ [CASHPOINT_SAVED_CART_KEY]: 'nope' });
    store.replace(makeCart({ id: 'a' }));
    expect(store.toggleSavedCart()).toBe(false);
    expect(store.items().map((line) => line.id)).toEqual(['a']);
    expect(store.hasSavedCart()).toBe(false);
    expect(storage.get(CASHPOINT_SAVED_CART_KEY)).toBeNull();
  });

  it('stores the auto-print flag as 1 or 0', () => {
    const { store, storage } = setUp();
    store.toggleAutoPrint();
    expect(storage.get(CASHPOINT_PRINT_KEY)).toBe('1');
    store.toggleAutoPrint();
    expect(storage.get(CASHPOINT_PRINT_KEY)).toBe('0');
  });
});
