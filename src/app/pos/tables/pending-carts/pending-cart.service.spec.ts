/*
 * Runs the pending cart service against an in-memory storage, a bare event target as window and a
 * frozen clock. Each test seeds the storage, starts the service through start(), then compares
 * what the service reports with the text left in the storage. Seeding has to come first, because
 * the service reads the record while it is being built. A second tab is played by changing the
 * stored text behind the service's back, with or without the event that announces it.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, WINDOW, type SafeStorage } from '@core/browser';
import { PENDING_CARTS_KEY, PENDING_CART_MAX_AGE_MS, type PendingCartLine } from './pending-cart.model';
import { PendingCartService } from './pending-cart.service';

/**
 * Date.UTC counts months from 0, so the 2 is March. A fixed instant lets the age limit be tested
 * to the millisecond.
 */
const NOW = Date.UTC(2026, 2, 14, 12, 0, 0);

/**
 * Storage double that can refuse writes. Tests seed through the values map directly, which leaves
 * the write count to the service alone.
 */
class CountingStorage implements SafeStorage {
  readonly values = new Map<string, string>();
  writes = 0;
  refuse = false;
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): boolean {
    // Counted before the refusal, so the number is of attempts, not of successful writes.
    this.writes++;
    if (this.refuse) return false;
    this.values.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

/**
 * The fields stand in the order in which the parser builds a line. The service compares items by
 * their JSON text, so another order would make equal lines look changed.
 */
const ESPRESSO = { id: 'cart_1_a-espresso', articleId: 'a-espresso', quantity: 2, unitPrice: 2.4, selectedOptions: [] };
const PILS = { id: 'cart_2_a-pils', articleId: 'a-pils', quantity: 1, unitPrice: 3.9, selectedOptions: [] };

/**
 * The given fields are spread last and win, even when undefined: notes: undefined makes a line
 * that has the key without a value.
 */
const line = (fields: Partial<PendingCartLine> = {}): PendingCartLine => ({
  id: 'cart_1_a-espresso',
  articleId: 'a-espresso',
  quantity: 1,
  unitPrice: 2.4,
  selectedOptions: [],
  ...fields,
});

describe('PendingCartService', () => {
  let storage: CountingStorage;

  beforeEach(() => {
    // The clock must be set before the service is built, since it judges the age of stored entries
    // in a field initializer.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    storage = new CountingStorage();
  });

  afterEach(() => vi.useRealTimers());

  let win: EventTarget;

  // A string is stored as it is, which allows broken JSON; anything else is serialised. Without an
  // argument the storage stays as it was, so a second call after a module reset acts like a page
  // reload.
  function start(stored?: unknown): PendingCartService {
    if (stored !== undefined) storage.values.set(PENDING_CARTS_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
    win = new EventTarget();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORAGE, useValue: storage },
        { provide: WINDOW, useValue: win },
      ],
    });
    return TestBed.inject(PendingCartService);
  }

  /** Another tab writes the record: the storage holds it, and this tab hears of it. */
  function otherTabWrites(map: Record<string, unknown>): void {
    // The browser fires storage events only in the other documents, never in the one that wrote,
    // so the event is dispatched by hand. Writing to the map directly keeps the write count
    // unchanged.
    const text = JSON.stringify(map);
    storage.values.set(PENDING_CARTS_KEY, text);
    win.dispatchEvent(new StorageEvent('storage', { key: PENDING_CARTS_KEY, newValue: text }));
  }

  // Gives null when no record is stored, so indexing the result then throws and fails the test.
  const storedMap = () => JSON.parse(storage.values.get(PENDING_CARTS_KEY) ?? 'null') as Record<string, { items: unknown[]; batchKey?: string }>;

  describe('loading', () => {
    // The limit itself is out: at exactly 86,400,000 ms the age is no longer below the maximum and
    // the entry goes, at 86,399,999 ms it stays.
    it.each<{ name: string; stored: unknown; kept: string[] }>([
      { name: 'nothing stored', stored: undefined, kept: [] },
      { name: 'text that is not JSON', stored: '{kaputt', kept: [] },
      { name: 'a list instead of a map', stored: [{ items: [line()], timestamp: NOW }], kept: [] },
      { name: 'an entry exactly 24 h old', stored: { 't-1': { items: [line()], timestamp: NOW - PENDING_CART_MAX_AGE_MS } }, kept: [] },
      { name: 'an entry 1 ms younger than 24 h', stored: { 't-1': { items: [line()], timestamp: NOW - PENDING_CART_MAX_AGE_MS + 1 } }, kept: ['t-1'] },
      { name: 'an entry with empty items', stored: { 't-1': { items: [], timestamp: NOW } }, kept: [] },
      { name: 'an entry without time stamp', stored: { 't-1': { items: [line()] } }, kept: [] },
      { name: 'an entry whose only line is broken', stored: { 't-1': { items: [{ id: 'x', quantity: 1 }], timestamp: NOW } }, kept: [] },
      {
        name: 'one good and one old entry',
        stored: { 't-1': { items: [line()], timestamp: NOW - 1000 }, 't-2': { items: [line()], timestamp: NOW - 2 * PENDING_CART_MAX_AGE_MS } },
        kept: ['t-1'],
      },
    ])('$name keeps $kept', ({ stored, kept }) => {
      const carts = start(stored);
      expect([...carts.carts().keys()]).toEqual(kept);
      expect([...carts.pendingTableIds()]).toEqual(kept);
      expect(carts.pendingCount()).toBe(kept.length);
    });

    it.each<{ name: string; raw: Record<string, unknown>; read: PendingCartLine | null }>([
      { name: 'a line with quantity 0', raw: { ...line(), quantity: 0 }, read: null },
      { name: 'a line without article', raw: { ...line(), articleId: '' }, read: null },
      { name: 'a line with a text price', raw: { ...line(), unitPrice: '2,40' }, read: null },
      {
        name: 'an older line without id and options, as the cash desk reads one',
        raw: { articleId: 'a-espresso', quantity: 1, unitPrice: 2.4 },
        read: line({ id: 'cart_0_a-espresso' }),
      },
      {
        name: 'a line with remark, course, discount and a sparse option',
        raw: {
          ...line(),
          notes: 'ohne Zucker',
          gang: 2,
          discountPercent: 10,
          priceAdjustment: -0.5,
          selectedOptions: [{ optionId: 'o-1', name: 'Hafermilch', price: 0.5 }, 'kaputt'],
        },
        read: line({
          notes: 'ohne Zucker',
          gang: 2,
          discountPercent: 10,
          priceAdjustment: -0.5,
          selectedOptions: [
            { groupId: '', optionId: 'o-1', name: 'Hafermilch', price: 0.5, isPercent: false, quantity: 1, isDefault: false, deselected: false, deductionPrice: 0 },
          ],
        }),
      },
    ])('reads $name', ({ raw, read }) => {
      // The second, sound line keeps the entry alive. Without it a dropped line would empty the
      // entry, and the test could not tell a lost line from a lost cart.
      const carts = start({ 't-1': { items: [raw, line({ id: 'keep' })], timestamp: NOW } });
      expect(carts.getCart('t-1')).toEqual(read ? [read, line({ id: 'keep' })] : [line({ id: 'keep' })]);
    });
  });

  describe('changes', () => {
    it('stores a set cart stamped now, without absent fields, and drops it on clear', () => {
      const carts = start();
      carts.setCart('t-1', [line({ notes: undefined, gang: 2 })]);
      expect(carts.pendingTableIds().has('t-1')).toBe(true);
      // Compared as text, because toEqual would treat a key holding undefined like a missing one.
      // This also fixes the key order.
      expect(storage.values.get(PENDING_CARTS_KEY)).toBe(
        JSON.stringify({ 't-1': { items: [{ id: 'cart_1_a-espresso', articleId: 'a-espresso', quantity: 1, unitPrice: 2.4, selectedOptions: [], gang: 2 }], timestamp: NOW } }),
      );
      carts.clearCart('t-1');
      expect(carts.pendingTableIds().has('t-1')).toBe(false);
      // Clearing the last entry leaves an empty map stored; the key itself is removed only after a
      // refused write.
      expect(storage.values.get(PENDING_CARTS_KEY)).toBe('{}');
    });

    // Both ways end in clearCart, which returns before any write when the table has no entry.
    it.each<{ name: string; act: (c: PendingCartService) => void }>([
      { name: 'setCart with an empty list', act: (c) => c.setCart('t-9', []) },
      { name: 'clearCart', act: (c) => c.clearCart('t-9') },
    ])('$name for a table without entry writes nothing and removes nothing else', ({ act }) => {
      const carts = start({ 't-1': { items: [line()], timestamp: NOW } });
      act(carts);
      expect(storage.writes).toBe(0);
      expect([...carts.carts().keys()]).toEqual(['t-1']);
    });

    it('replaces an entry with a new map and a fresh stamp, leaving the old map untouched', () => {
      const carts = start({ 't-1': { items: [line()], timestamp: NOW - 5000 } });
      // Holds on to the map itself, not a copy: each write must build a new Map, as a changed old
      // one would alter what earlier readers hold and would not notify the signal.
      const before = carts.carts();
      carts.setCart('t-1', [line({ quantity: 3 })]);
      expect(before.get('t-1')?.timestamp).toBe(NOW - 5000);
      expect(carts.carts().get('t-1')).toEqual({ items: [line({ quantity: 3 })], timestamp: NOW });
    });

    it('keeps the change in memory when the storage refuses it', () => {
      const carts = start();
      // Refuses the first attempt and the retry after the removal; the signal was set before
      // either, so the lines stay readable.
      storage.refuse = true;
      carts.setCart('t-1', [line()]);
      expect(carts.getCart('t-1')).toEqual([line()]);
      expect(storage.values.has(PENDING_CARTS_KEY)).toBe(false);
    });

    it('stores the key a batch is sent under with its lines, and reads it back', () => {
      const carts = start();
      carts.setCart('t-4', [line()], 'k-4');
      expect(storedMap()['t-4'].batchKey).toBe('k-4');
      // The reset discards the first service while the storage object lives on, so the next
      // start() can know the key only from the stored text.
      TestBed.resetTestingModule();
      expect(start().batchKey('t-4')).toBe('k-4');
    });

    // The refused write would have stored the map without table 4. Leaving the old text in place
    // would offer those lines again after a reload, so no record is better than a stale one.
    it('removes the stale stored record when a write is refused, so sent lines cannot come back', () => {
      const carts = start({ 't-4': { items: [line()], timestamp: NOW } });
      storage.refuse = true;
      carts.clearCart('t-4');
      expect(storage.values.has(PENDING_CARTS_KEY)).toBe(false);
      expect(carts.getCart('t-4')).toEqual([]);
    });

    it('keeps an entry that grows old while the page runs', () => {
      const carts = start();
      carts.setCart('t-1', [line()]);
      // Two days pass, yet getCart reads the map in memory and checks no age; entries are aged out
      // only where stored text is parsed.
      vi.setSystemTime(NOW + 2 * PENDING_CART_MAX_AGE_MS);
      expect(carts.getCart('t-1')).toHaveLength(1);
    });
  });

  describe('two tabs', () => {
    it('a tab writing its table keeps the lines another tab stored for another table meanwhile', () => {
      const carts = start({ 't-4': { items: [ESPRESSO], timestamp: NOW } });
      // Tab B, opened before, wrote table 5 without this tab having heard of it yet.
      storage.values.set(PENDING_CARTS_KEY, JSON.stringify({ 't-4': { items: [ESPRESSO], timestamp: NOW }, 't-5': { items: [PILS], timestamp: NOW } }));
      // The write starts from the stored map, not from this tab's own, which is how table 5
      // survives and also appears in this tab without an event.
      carts.setCart('t-4', [{ ...ESPRESSO, quantity: 3 }]);
      expect(Object.keys(storedMap())).toEqual(['t-4', 't-5']);
      expect(storedMap()['t-4'].items).toEqual([{ ...ESPRESSO, quantity: 3 }]);
      expect(carts.pendingTableIds()).toEqual(new Set(['t-4', 't-5']));
    });

    it('takes over what another tab stored and names the tables that changed', () => {
      const carts = start({ 't-4': { items: [ESPRESSO], timestamp: NOW }, 't-5': { items: [PILS], timestamp: NOW } });
      const changed: string[][] = [];
      // Subscribed before the event, since a plain Subject does not replay what it sent earlier.
      carts.changedElsewhere$.subscribe((tables) => changed.push([...tables]));
      // The other tab sent table 4 and only renewed table 5's stamp.
      otherTabWrites({ 't-5': { items: [PILS], timestamp: NOW + 10 } });
      expect(carts.getCart('t-4')).toEqual([]);
      // One emission naming table 4 only: its entry is gone, while table 5 has the same items and
      // key, and a differing time stamp does not count as a change.
      expect(changed).toEqual([['t-4']]);
    });

    it('does not write back what it took over from another tab', () => {
      const carts = start();
      otherTabWrites({ 't-4': { items: [ESPRESSO], timestamp: NOW } });
      // Taken after the event, so only a write caused by setCart could raise it. Equal content
      // makes setCart return early; otherwise two tabs would answer each other's writes without
      // end.
      const writes = storage.writes;
      carts.setCart('t-4', [ESPRESSO]);
      expect(storage.writes).toBe(writes);
    });
  });
});
