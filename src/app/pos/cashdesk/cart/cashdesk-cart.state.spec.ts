/*
 * Runs the cart store against an in-memory storage, a bare event target as the window and mocked
 * notifications, and checks what is shown, what is stored and what a second store reads back.
 * Tests seed the storage or change the store, then compare its signals with the stored JSON. A
 * reload is played by a new store over the same storage, another tab by a storage write plus a
 * hand-made event. The storage is therefore the state that links the steps, and it has to be
 * filled before a store is created.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import type { DirectSaleRequest } from '@domain/payment';
import type { ApprovedDeviceLeg } from '@common/payment';
import { CASHPOINT_CART_KEY, CASHPOINT_PRINT_KEY, CASHPOINT_SAVED_CART_KEY } from './cart.storage';
import { CashdeskCartStore } from './cashdesk-cart.state';
import type { SaleRequest } from './sale-key';
import { makeArticle, makeCart } from './testing/cart-builders';
import { FakeStorage } from './testing/fake-storage';

function setUp(stored: Record<string, string> = {}, storage = new FakeStorage()) {
  // Seeding comes before the injection below, because the store reads the cart, the parked cart
  // and the print flag in its field initializers; values put in later would not be picked up by
  // them.
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const win = new EventTarget();
  const notifications = { info: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [CashdeskCartStore, { provide: LOCAL_STORAGE, useValue: storage }, { provide: WINDOW, useValue: win }, { provide: NotificationService, useValue: notifications }],
  });
  const store = TestBed.inject(CashdeskCartStore);
  const checks = vi.fn();
  // The requests come from a plain Subject, which replays nothing, so the spy has to subscribe
  // before a test makes its first change.
  store.priceCheckRequested$.subscribe(checks);
  /** Another tab of the browser writes the cart's key. */
  const otherTabWrites = (value: string | null) => {
    // Storage changes first, then the event goes out, as in a browser. Both are needed: the event
    // drives what the store shows, while methods such as `sendUnderKey` read the storage afresh.
    // Browsers do not fire this event in the tab that wrote, so it is dispatched by hand.
    if (value === null) storage.values.delete(CASHPOINT_CART_KEY);
    else storage.values.set(CASHPOINT_CART_KEY, value);
    win.dispatchEvent(new StorageEvent('storage', { key: CASHPOINT_CART_KEY, newValue: value }));
  };
  return { store, storage, checks, notifications, otherTabWrites };
}

/** The page is loaded again over the same storage. */
function reload(storage: FakeStorage) {
  // Without the reset, injecting would hand back the existing store with its signals intact, and
  // nothing would prove that the state came from storage. The storage object is passed on as it
  // is, `failWrites` included.
  TestBed.resetTestingModule();
  return setUp({}, storage);
}

/**
 * The amounts agree: 2 pieces at 2.5 make the payment of 5.
 */
const SENT: DirectSaleRequest = { items: [{ articleId: 'art_cola', quantity: 2, overridePrice: 2.5 }], payments: [{ method: 'Bar', amount: 5 }], autoPrint: false };

/**
 * An absent key falls back to the text `null`, so it parses to null instead of making `JSON.parse`
 * throw.
 */
const stored = (storage: FakeStorage, key: string) => JSON.parse(storage.get(key) ?? 'null') as unknown;

describe('CashdeskCartStore', () => {
  it('starts from the stored cart and flags', () => {
    const cart = makeCart({ quantity: 2 });
    const { store } = setUp({ [CASHPOINT_CART_KEY]: JSON.stringify(cart), [CASHPOINT_SAVED_CART_KEY]: '[]', [CASHPOINT_PRINT_KEY]: '1' });
    expect(store.items()).toEqual(cart);
    // The parked cart is the text `[]`, which holds no lines, yet the flag is true: at start the
    // store asks whether there is any text under the key, not what it contains.
    expect(store.hasSavedCart()).toBe(true);
    expect(store.autoPrint()).toBe(true);
    // Two units at 2.5 are summed as 500 cents and turned back into 5.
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
    // Two additions and one increment end in one line of 3. It keeps the id from the first
    // addition, made at time 5; the second, at time 6, is merged into it. With no sale yet the
    // record is a plain list, not an object with `items`.
    expect(stored(storage, CASHPOINT_CART_KEY)).toEqual(makeCart({ id: 'order_5_art_cola', quantity: 3 }));
    store.removeItemFully(0);
    expect(stored(storage, CASHPOINT_CART_KEY)).toEqual([]);
    // Four requests: two additions, one increment and one removal.
    expect(checks).toHaveBeenCalledTimes(4);
  });

  it('keeps the cart on screen when the storage refuses writes', () => {
    const { store, storage } = setUp();
    // Set after the store exists, so that the refusal hits the write of the change. The signals
    // are set before the record is saved, which is why the line stays visible.
    storage.failWrites = true;
    store.addUnit(makeArticle(), undefined);
    expect(store.items()).toHaveLength(1);
  });

  it('parks and restores without asking for a check', () => {
    const { store, storage, checks } = setUp();
    store.replace(makeCart({ id: 'a' }));
    // True tells the caller to reset its sale state, because the lines that state belonged to have
    // been parked.
    expect(store.toggleSavedCart()).toBe(true);
    expect(store.items()).toEqual([]);
    expect(store.hasSavedCart()).toBe(true);
    expect(stored(storage, CASHPOINT_CART_KEY)).toEqual([]);

    // With lines on both sides the toggle swaps them: `b` takes the parked place and `a` comes
    // back on screen.
    store.replace(makeCart({ id: 'b' }));
    store.toggleSavedCart();
    expect(store.items().map((line) => line.id)).toEqual(['a']);
    expect(stored(storage, CASHPOINT_SAVED_CART_KEY)).toEqual(makeCart({ id: 'b' }));

    // Emptied first, so that the next toggle is a plain restore: `b` returns and the parked key is
    // removed, not left behind as an empty list.
    store.clear();
    store.toggleSavedCart();
    expect(store.items().map((line) => line.id)).toEqual(['b']);
    expect(store.hasSavedCart()).toBe(false);
    expect(storage.get(CASHPOINT_SAVED_CART_KEY)).toBeNull();
    // Parking goes through `replace`, which stores the list without asking for a price check; the
    // requests come from `changeAndCheck`.
    expect(checks).not.toHaveBeenCalled();
  });

  it('drops a broken parked cart and keeps the current one', () => {
    const { store, storage } = setUp({ [CASHPOINT_SAVED_CART_KEY]: 'nope' });
    store.replace(makeCart({ id: 'a' }));
    // Text that is not JSON reaches the parking step as `broken`, which differs from having
    // nothing parked. The unreadable value is removed, and false leaves the caller's sale state
    // alone, since the current cart did not change.
    expect(store.toggleSavedCart()).toBe(false);
    expect(store.items().map((line) => line.id)).toEqual(['a']);
    expect(store.hasSavedCart()).toBe(false);
    expect(storage.get(CASHPOINT_SAVED_CART_KEY)).toBeNull();
  });

  describe('the sale stored with its lines', () => {
    const DIRECT: SaleRequest = { kind: 'direct', body: SENT };
    // Differs from `DIRECT` in the payment method alone, which is enough to make it another
    // request for the key.
    const OTHER: SaleRequest = { kind: 'direct', body: { ...SENT, payments: [{ method: 'EC', amount: 5 }] } };
    const LOCKED_TEXT = 'Der Verkauf wurde bereits gesendet und kann bis zu seiner Antwort nicht geändert werden. Bitte zuerst „Erneut senden“.';

    /** A cart of one line whose sale went out; answers its key. */
    function sent(store: CashdeskCartStore): string {
      // The lines have to be set before sending; afterwards `replace` would be refused.
      store.replace(makeCart({}));
      const key = store.sendUnderKey(DIRECT);
      if (!key) throw new Error('no key');
      return key;
    }

    it('comes back after a reload with its key and the request on its way', () => {
      const { store, storage } = setUp();
      const key = sent(store);
      const again = reload(storage).store;
      expect(again.items()).toEqual(makeCart({}));
      expect(again.saleKey()).toBe(key);
      expect(again.sentSale()).toEqual(DIRECT);
    });

    it.each<{ name: string; change: (store: CashdeskCartStore) => void }>([
      { name: 'a tile or scan', change: (store) => store.addUnit(makeArticle({ id: 'a-brezel' }), undefined) },
      { name: 'a quantity tap', change: (store) => store.incrementItem(0) },
      { name: 'a delete tap', change: (store) => store.removeItem(0) },
      { name: 'a long delete', change: (store) => store.removeItemFully(0) },
      { name: 'a line from the options dialog', change: (store) => store.appendLine(makeCart({ id: 'x' })[0]) },
      { name: 'a new list (price, customer, hand-over)', change: (store) => store.replace([]) },
      { name: 'parking', change: (store) => store.toggleSavedCart() },
    ])('refuses $name while on its way, saying why once, and stays stored as sent', ({ change }) => {
      const { store, storage, notifications, checks } = setUp();
      const key = sent(store);
      checks.mockClear();
      // Changed twice on purpose: the first attempt explains the lock, the second stays silent
      // because the store remembers the key it has already explained.
      change(store);
      change(store);
      expect(store.items()).toEqual(makeCart({}));
      expect(store.sentSale()).toEqual(DIRECT);
      expect(stored(storage, CASHPOINT_CART_KEY)).toEqual({ items: makeCart({}), sale: { key, request: DIRECT, sent: true } });
      expect(notifications.error).toHaveBeenCalledExactlyOnceWith(LOCKED_TEXT);
      expect(checks).not.toHaveBeenCalled();
      // The parking case needs this: the refusal has to come before the parked key is touched, or
      // the sent lines would have a second copy.
      expect(storage.get(CASHPOINT_SAVED_CART_KEY)).toBeNull();
    });

    it('after a refusal frees the lines; the same request keeps the key, a changed one draws a new key', () => {
      const { store, storage } = setUp();
      const key = sent(store);
      // Takes away the sent mark but keeps the request beside the key, so that a later send can be
      // compared with it.
      store.settleRefused();
      expect(reload(storage).store.sentSale()).toBeNull();
      store.incrementItem(0);
      expect(store.items()[0].quantity).toBe(2);
      // The key follows the request, not the lines: the line now has quantity 2, yet sending
      // `DIRECT` again still answers the first key.
      expect(store.sendUnderKey(DIRECT)).toBe(key);
      store.settleRefused();
      const fresh = store.sendUnderKey(OTHER);
      expect(fresh).not.toBeNull();
      expect(fresh).not.toBe(key);
      expect(store.sentSale()).toEqual(OTHER);
    });

    it('never binds a key on its way to another request, even one another tab sent a moment ago', () => {
      const { store, storage } = setUp();
      store.replace(makeCart({}));
      // The other tab's write is in storage; its event has not reached this tab yet.
      const theirs = JSON.stringify({ items: makeCart({}), sale: { key: 'k-b', request: DIRECT, sent: true } });
      storage.values.set(CASHPOINT_CART_KEY, theirs);
      // This tab's own state holds no sale. Going by it, the store would draw a new key and
      // overwrite the other tab's record; the fresh read finds `k-b` bound to `DIRECT` and refuses
      // without writing.
      expect(store.sendUnderKey(OTHER)).toBeNull();
      expect(storage.get(CASHPOINT_CART_KEY)).toBe(theirs);
      expect(store.sendUnderKey(DIRECT)).toBe('k-b');
    });

    it('a booked sale leaves neither lines nor key', () => {
      const { store, storage } = setUp();
      sent(store);
      store.clear();
      const again = reload(storage).store;
      expect(again.items()).toEqual([]);
      expect(again.saleKey()).toBeNull();
    });

    // Damage costs as little as possible: an unusable request is dropped while its key and the
    // lines stay. With `items: 'x'` and no payments the body fails the list checks, so the sale
    // counts as not sent although its flag says so. The older form keeps the request body itself
    // under `sent` and is read as a direct sale on its way.
    it.each<{ name: string; raw: string; items: number; key: string | null; sent: boolean }>([
      { name: 'a plain list (no sale yet, or stored by an older version)', raw: JSON.stringify(makeCart({})), items: 1, key: null, sent: false },
      { name: 'a sale without key', raw: JSON.stringify({ items: makeCart({}), sale: { request: DIRECT, sent: true } }), items: 1, key: null, sent: false },
      { name: 'the older form of a sale on its way', raw: JSON.stringify({ items: makeCart({}), sale: { key: 'k', sent: SENT } }), items: 1, key: 'k', sent: true },
      {
        name: 'a sent request that is not one',
        raw: JSON.stringify({ items: makeCart({}), sale: { key: 'k', request: { kind: 'direct', body: { items: 'x' } }, sent: true } }),
        items: 1,
        key: 'k',
        sent: false,
      },
      {
        name: 'a table payment on its way',
        raw: JSON.stringify({ items: [], sale: { key: 'k', request: { kind: 'table', body: { tableId: 't', bonIds: ['b1'], payments: [] }, method: 'EC' }, sent: true } }),
        items: 0,
        key: 'k',
        sent: true,
      },
      { name: 'a refused request', raw: JSON.stringify({ items: makeCart({}), sale: { key: 'k', request: DIRECT } }), items: 1, key: 'k', sent: false },
      { name: 'an object without lines', raw: JSON.stringify({ sale: { key: 'k' } }), items: 0, key: 'k', sent: false },
    ])('reads $name', ({ raw, items, key, sent: onItsWay }) => {
      const { store } = setUp({ [CASHPOINT_CART_KEY]: raw });
      expect(store.items()).toHaveLength(items);
      expect(store.saleKey()).toBe(key);
      expect(store.sentSale() !== null).toBe(onItsWay);
    });

    it('removes the stale stored record when a write is refused, so a booked sale cannot come back', () => {
      const { store, storage } = setUp();
      sent(store);
      storage.failWrites = true;
      store.clear();
      // The refused write is followed by a removal and a second try, which fails too, so the key
      // ends up absent instead of still holding the sent sale.
      expect(storage.get(CASHPOINT_CART_KEY)).toBeNull();
      expect(reload(storage).store.items()).toEqual([]);
    });
  });

  describe('a leg already paid at a device', () => {
    const PAID: ApprovedDeviceLeg = { device: 'card', leg: { method: 'EC', amount: 5, cardTransactionId: 'TX-7' }, terminalTip: 0.5 };

    // What separates the kept from the ended cases is the third argument of `write`: left out, it
    // defaults to the current leg, as in `settleRefused`, `settleBatchBooked` and `dropSaleKey`;
    // an explicit null, as in `clear` and `settlePaidLeg`, ends it.
    it.each<{ name: string; then: (store: CashdeskCartStore) => void; kept: boolean }>([
      { name: 'a reload', then: () => undefined, kept: true },
      { name: 'a refused sale', then: (store) => (store.sendUnderKey({ kind: 'direct', body: SENT }), store.settleRefused()), kept: true },
      { name: 'the batch of its lines booked, its payment still to come', then: (store) => store.settleBatchBooked([]), kept: true },
      { name: 'a dropped sale key', then: (store) => (store.sendUnderKey({ kind: 'direct', body: SENT }), store.settleRefused(), store.dropSaleKey()), kept: true },
      { name: 'the booking that takes it', then: (store) => store.clear(), kept: false },
      { name: 'a booking of a table payment', then: (store) => store.settlePaidLeg(), kept: false },
    ])('is stored with the lines and outlives $name: $kept', ({ then, kept }) => {
      const { store, storage } = setUp();
      store.replace(makeCart({ quantity: 2 }));
      store.keepPaidLeg(PAID);
      then(store);
      const again = reload(storage).store;
      expect(again.paidLeg()).toEqual(kept ? PAID : null);
      expect(store.paidLeg()).toEqual(kept ? PAID : null);
    });

    it.each<{ name: string; before: (store: CashdeskCartStore) => void; taken: boolean; key: string | null }>([
      { name: 'a cart without a key (dropped at another member’s sign-in)', before: () => undefined, taken: true, key: 'key-of-approval' },
      { name: 'a cart under the approval’s key', before: (store) => store.ensureSaleKey(), taken: true, key: 'same' },
      {
        name: 'a cart whose refused request has another key',
        // Once refused, the sale no longer blocks the approval. Its key and the request bound to
        // it are replaced together by the approval's key.
        before: (store) => (store.sendUnderKey({ kind: 'direct', body: SENT }), store.settleRefused()),
        taken: true,
        key: 'key-of-approval',
      },
      { name: 'a sale on its way', before: (store) => store.sendUnderKey({ kind: 'direct', body: SENT }), taken: false, key: null },
      { name: 'another paid leg waiting', before: (store) => store.keepPaidLeg(PAID), taken: false, key: null },
    ])('an approval left for $name is taken under its own key: $taken', ({ before, taken, key }) => {
      const { store, storage } = setUp();
      store.replace(makeCart({ quantity: 2 }));
      before(store);
      const held = store.saleKey();
      // `same` marks the row whose key is drawn at run time and cannot be written in the table;
      // `ensureSaleKey` has run there, so `held` is not null.
      const approvalKey = key === 'same' ? held! : 'key-of-approval';
      const leg: ApprovedDeviceLeg = { device: 'card', leg: { method: 'EC', amount: 5, cardTransactionId: 'TX-77' }, terminalTip: 0 };
      expect(store.takeApprovedLeg(leg, approvalKey)).toBe(taken);
      const again = reload(storage).store;
      if (taken) {
        expect(again.paidLeg()).toEqual(leg);
        expect(again.saleKey()).toBe(approvalKey);
        // The next booking goes out under it.
        expect(again.sendUnderKey({ kind: 'direct', body: { ...SENT, payments: [leg.leg] } })).toBe(approvalKey);
      } else {
        // A refusal writes nothing, so the key from before is read back: the sent sale's key, or
        // null where just a paid leg was waiting.
        expect(again.saleKey()).toBe(held);
      }
    });

    it.each<{ name: string; stored: ApprovedDeviceLeg | null; replaced: boolean }>([
      { name: 'the leg as this tab shows it', stored: PAID, replaced: true },
      {
        name: 'the leg with the same fields stored in another order',
        stored: { terminalTip: 0.5, leg: { cardTransactionId: 'TX-7', amount: 5, method: 'EC' }, device: 'card' },
        replaced: true,
      },
      {
        name: 'a credit another tab sent meanwhile',
        stored: { ...PAID, credit: { key: 'k-b', request: { terminalId: 'T1', amount: 1, reason: 'Zu viel bezahlt', taxRate: 19 } } },
        replaced: false,
      },
      { name: 'the sale another tab booked meanwhile', stored: null, replaced: false },
    ])('a credit with its key replaces the stored leg over $name: $replaced', ({ stored, replaced }) => {
      // Inside this test `stored` is the leg from the table and hides the helper of that name.
      const { store, storage } = setUp();
      store.replace(makeCart({}));
      store.keepPaidLeg(PAID);
      // Written without an event, so this tab still shows `PAID` while the storage may hold
      // something else. The replacement has to compare with the stored leg, not with the one on
      // screen.
      storage.set(CASHPOINT_CART_KEY, JSON.stringify({ items: makeCart({}), sale: null, ...(stored ? { paidLeg: stored } : {}) }));
      const credit = { key: 'k-a', request: { terminalId: 'T1', amount: 1, reason: 'Zu viel bezahlt (TX TX-7)', taxRate: 7 } };
      expect(store.replacePaidLeg(PAID, { ...PAID, credit })).toBe(replaced);
      expect(reload(storage).store.paidLeg()).toEqual(replaced ? { ...PAID, credit } : stored);
    });

    it('draws the sale’s key once and keeps it with the lines', () => {
      const { store, storage } = setUp();
      // Works on an empty cart as well: once there is a key, the record is stored as an object
      // with `items` and `sale`, so the key survives without lines.
      const key = store.ensureSaleKey();
      expect(store.ensureSaleKey()).toBe(key);
      expect(reload(storage).store.saleKey()).toBe(key);
    });

    it('another tab follows it, and a broken stored leg counts as none', () => {
      const { store, otherTabWrites } = setUp();
      otherTabWrites(JSON.stringify({ items: makeCart({}), sale: null, paidLeg: PAID }));
      expect(store.paidLeg()).toEqual(PAID);
      expect(store.items()).toEqual(makeCart({}));
      // Lines and sale equal the previous write and just the leg differs; that is enough to be
      // followed, because the leg is part of the serialized text the store compares.
      otherTabWrites(JSON.stringify({ items: makeCart({}), sale: null, paidLeg: { device: 'card', leg: { method: 'EC' } } }));
      expect(store.paidLeg()).toBeNull();
    });
  });

  describe('another tab', () => {
    it('locks this tab while the sale the other tab sent is on its way', () => {
      const { store, notifications, otherTabWrites } = setUp();
      store.replace(makeCart({}));
      otherTabWrites(JSON.stringify({ items: makeCart({}), sale: { key: 'k-b', request: { kind: 'direct', body: SENT }, sent: true } }));
      store.addUnit(makeArticle({ id: 'a-brezel' }), undefined);
      expect(store.items()).toEqual(makeCart({}));
      // An emptied item list makes this a different request from the one bound to `k-b`, so it
      // gets no key. The message differs from the one for the refused tile, hence two errors in
      // this order.
      expect(store.sendUnderKey({ kind: 'direct', body: { ...SENT, items: [] } })).toBeNull();
      const i18n = TestBed.inject(I18nService);
      expect(notifications.error.mock.calls).toEqual([[i18n.t('cashdesk.saleSentResendFirst')], [i18n.t('cashdesk.saleKeyBoundElsewhere')]]);
    });

    it('shows what the other tab stored, with its sale, and says so when lines made here were replaced', () => {
      const { store, notifications, otherTabWrites } = setUp();
      store.replace(makeCart({ article: makeArticle({ id: 'a-schorle', name: 'Apfelschorle' }) }));
      // The sale has a key but no request, so the key is taken over without locking the cart.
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
      store.sendUnderKey({ kind: 'direct', body: SENT });
      // Following bypasses the lock that refuses changes during a sent sale: it shows the record
      // directly instead of going through `replace`. Otherwise this tab would go on offering a
      // sale that has ended elsewhere.
      otherTabWrites(value);
      expect(store.items()).toEqual([]);
      expect(store.saleKey()).toBeNull();
    });
  });

  it('stores the auto-print flag as 1 or 0', () => {
    const { store, storage } = setUp();
    // Nothing is stored at first, which reads as off, so the first toggle switches printing on.
    store.toggleAutoPrint();
    expect(storage.get(CASHPOINT_PRINT_KEY)).toBe('1');
    store.toggleAutoPrint();
    expect(storage.get(CASHPOINT_PRINT_KEY)).toBe('0');
  });
});
