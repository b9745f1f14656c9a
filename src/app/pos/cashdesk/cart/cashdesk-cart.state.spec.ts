import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import type { DirectSaleRequest } from '@domain/payment';
import { CASHPOINT_CART_KEY, CASHPOINT_PRINT_KEY, CASHPOINT_SAVED_CART_KEY } from './cart.storage';
import { CashdeskCartStore } from './cashdesk-cart.state';
import { makeArticle, makeCart } from './testing/cart-builders';
import { FakeStorage } from './testing/fake-storage';

function setUp(stored: Record<string, string> = {}, storage = new FakeStorage()) {
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const win = new EventTarget();
  const notifications = { info: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [CashdeskCartStore, { provide: LOCAL_STORAGE, useValue: storage }, { provide: WINDOW, useValue: win }, { provide: NotificationService, useValue: notifications }],
  });
  const store = TestBed.inject(CashdeskCartStore);
  const checks = vi.fn();
  store.priceCheckRequested$.subscribe(checks);
  /** Another tab of the browser writes the cart's key. */
  const otherTabWrites = (value: string | null) => win.dispatchEvent(new StorageEvent('storage', { key: CASHPOINT_CART_KEY, newValue: value }));
  return { store, storage, checks, notifications, otherTabWrites };
}

/** The page is loaded again over the same storage. */
function reload(storage: FakeStorage) {
  TestBed.resetTestingModule();
  return setUp({}, storage);
}

const SENT: DirectSaleRequest = { items: [{ articleId: 'art_cola', quantity: 2, overridePrice: 2.5 }], payments: [{ method: 'Bar', amount: 5 }], autoPrint: false };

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

  describe('the sale stored with its lines', () => {
    it('comes back after a reload with its key and, while unanswered, the request that went out', () => {
      const { store, storage } = setUp();
      store.replace(makeCart({ quantity: 2 }));
      store.markSent('k-1', SENT);
      const again = reload(storage).store;
      expect(again.items()).toEqual(makeCart({ quantity: 2 }));
      expect(again.saleKey()).toBe('k-1');
      expect(again.sentSale()).toEqual(SENT);
    });

    it.each<{ name: string; act: (store: CashdeskCartStore) => void; key: string | null; sent: boolean }>([
      { name: 'an answered refusal keeps the key only', act: (store) => store.settleUnbooked(), key: 'k-1', sent: false },
      { name: 'a changed cart is no longer what was sent', act: (store) => store.incrementItem(0), key: 'k-1', sent: false },
      { name: 'a booked sale leaves neither lines nor key', act: (store) => store.clear(), key: null, sent: false },
    ])('$name', ({ act, key, sent }) => {
      const { store, storage } = setUp();
      store.replace(makeCart({}));
      store.markSent('k-1', SENT);
      act(store);
      const again = reload(storage).store;
      expect(again.saleKey()).toBe(key);
      expect(again.sentSale() !== null).toBe(sent);
    });

    it.each<{ name: string; raw: string; items: number; key: string | null; sent: boolean }>([
      { name: 'a plain list (no sale yet, or stored by an older version)', raw: JSON.stringify(makeCart({})), items: 1, key: null, sent: false },
      { name: 'a sale without key', raw: JSON.stringify({ items: makeCart({}), sale: { sent: SENT } }), items: 1, key: null, sent: false },
      { name: 'a sent request that is not one', raw: JSON.stringify({ items: makeCart({}), sale: { key: 'k', sent: { items: 'x' } } }), items: 1, key: 'k', sent: false },
      { name: 'an object without lines', raw: JSON.stringify({ sale: { key: 'k' } }), items: 0, key: 'k', sent: false },
    ])('reads $name', ({ raw, items, key, sent }) => {
      const { store } = setUp({ [CASHPOINT_CART_KEY]: raw });
      expect(store.items()).toHaveLength(items);
      expect(store.saleKey()).toBe(key);
      expect(store.sentSale() !== null).toBe(sent);
    });

    it('removes the stale stored record when a write is refused, so a booked sale cannot come back', () => {
      const { store, storage } = setUp();
      store.replace(makeCart({}));
      store.markSent('k-1', SENT);
      storage.failWrites = true;
      store.clear();
      expect(storage.get(CASHPOINT_CART_KEY)).toBeNull();
      expect(reload(storage).store.items()).toEqual([]);
    });

    it('a sent sale cannot be parked', () => {
      const { store, notifications } = setUp();
      store.replace(makeCart({}));
      store.markSent('k-1', SENT);
      expect(store.toggleSavedCart()).toBe(false);
      expect(store.items()).toHaveLength(1);
      expect(notifications.error).toHaveBeenCalledWith('Der Verkauf wurde bereits gesendet. Bitte zuerst erneut senden.');
    });
  });

  describe('another tab', () => {
    it('shows what the other tab stored, with its sale, and says so when lines made here were replaced', () => {
      const { store, notifications, otherTabWrites } = setUp();
      store.replace(makeCart({ article: makeArticle({ id: 'a-schorle', name: 'Apfelschorle' }) }));
      otherTabWrites(JSON.stringify({ items: makeCart({ article: makeArticle({ id: 'a-brezel', name: 'Brezel' }) }), sale: { key: 'k-b' } }));
      expect(store.items().map((line) => line.article.name)).toEqual(['Brezel']);
      expect(store.saleKey()).toBe('k-b');
      expect(notifications.info).toHaveBeenCalledExactlyOnceWith('Der Warenkorb wurde in einem anderen Fenster geändert.');
      // Further changes over there are followed without a word each time.
      otherTabWrites(JSON.stringify(makeCart({}, {})));
      expect(store.items()).toHaveLength(2);
      expect(notifications.info).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'booked over there (empty record)', value: '[]' },
      { name: 'removed by a staff switch over there', value: null },
    ])('drops a cart $name, key and all', ({ value }) => {
      const { store, otherTabWrites } = setUp();
      store.replace(makeCart({}));
      store.holdSaleKey('k-a');
      otherTabWrites(value);
      expect(store.items()).toEqual([]);
      expect(store.saleKey()).toBeNull();
    });
  });

  it('stores the auto-print flag as 1 or 0', () => {
    const { store, storage } = setUp();
    store.toggleAutoPrint();
    expect(storage.get(CASHPOINT_PRINT_KEY)).toBe('1');
    store.toggleAutoPrint();
    expect(storage.get(CASHPOINT_PRINT_KEY)).toBe('0');
  });
});
