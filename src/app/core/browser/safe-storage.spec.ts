/*
 * Tests the storage wrapper over a fake browser storage that can refuse writes and a fake window
 * that can send storage events. The app's storage is compared with the raw data beneath it, to
 * tell a value held in memory from one really stored. Covered are accepted and refused writes,
 * removal, recovery, changes from another tab, and a storage that cannot be reached.
 */
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, keepingInMemory, readJson, wrapStorage, type SafeStorage } from './safe-storage';
import { WINDOW } from './window.token';

type Refusal = 'none' | 'throws' | 'quota';

/** A browser storage that refuses writes the way private mode (a plain throw) or a full quota does. */
class RefusingStorage implements Storage {
  /**
   * Open to the tests, so they can read or change what is stored without passing through a
   * refusal.
   */
  readonly data = new Map<string, string>();
  refusal: Refusal = 'none';
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  /**
   * Removal works even while writes are refused; that is what allows the older copy to be dropped
   * after a failed write.
   */
  removeItem(key: string) {
    this.data.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.refusal === 'throws') throw new Error('SecurityError');
    if (this.refusal === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data.set(key, value);
  }
}

/** Local storage as the app gets it, over a window whose storage events the test sends. */
function setup(initial: Record<string, string> = {}) {
  const raw = new RefusingStorage();
  for (const [key, value] of Object.entries(initial)) raw.data.set(key, value);
  const listeners: ((event: StorageEvent) => void)[] = [];
  const win = {
    localStorage: raw,
    // Only storage listeners are collected; the app's storage registers its own while it is being
    // created.
    addEventListener: (type: string, listener: (event: StorageEvent) => void) => type === 'storage' && listeners.push(listener),
  } as unknown as Window;
  // The window must be provided before LOCAL_STORAGE is injected, since its factory takes the
  // window at once.
  TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
  const storage = TestBed.inject(LOCAL_STORAGE);
  /** Another tab wrote `key` (null: cleared everything) to the same storage. */
  const otherTab = (key: string | null, value: string | null) => {
    if (key === null) raw.data.clear();
    else if (value === null) raw.data.delete(key);
    else raw.data.set(key, value);
    // The event names the same object as `localStorage`, so it counts as a change of the local
    // area.
    for (const listener of listeners) listener({ key, newValue: value, storageArea: raw } as unknown as StorageEvent);
  };
  return { raw, storage, otherTab };
}

describe('local storage as the app uses it', () => {
  it('stores and reads through to the browser while writes are accepted', () => {
    const { raw, storage } = setup();

    expect(storage.set('k', 'v')).toBe(true);

    expect(raw.data.get('k')).toBe('v');
    expect(storage.get('k')).toBe('v');
  });

  // The wrapper catches both kinds of error alike, so one set of expectations serves for both.
  describe.each<{ refusal: Refusal }>([{ refusal: 'throws' }, { refusal: 'quota' }])('when every write $refusal', ({ refusal }) => {
    it('answers false, holds the value for the session and removes the older stored copy', () => {
      const { raw, storage } = setup({ tovra_access_token: 'old' });
      raw.refusal = refusal;

      expect(storage.set('tovra_access_token', 'new')).toBe(false);

      expect(storage.get('tovra_access_token')).toBe('new');
      // The held value is found but is not JSON: parsing 'new' fails, and readJson turns that into
      // null.
      expect(readJson(storage, 'tovra_access_token')).toBeNull();
      // What a reload would find: nothing that the session has replaced.
      expect(raw.data.has('tovra_access_token')).toBe(false);
    });

    it('forgets a held value once it is removed', () => {
      const { raw, storage } = setup();
      raw.refusal = refusal;
      storage.set('k', 'v');

      storage.remove('k');

      // The raw storage never had the key, so a value here could only come from the copy in
      // memory.
      expect(storage.get('k')).toBeNull();
    });

    it('reads the stored value again once a later write is accepted', () => {
      const { raw, storage } = setup();
      raw.refusal = refusal;
      storage.set('k', 'held');
      raw.refusal = 'none';

      expect(storage.set('k', 'stored')).toBe(true);
      // Changed behind the wrapper's back: were the held copy still there, the read below would
      // give 'held' instead.
      raw.data.set('k', 'changed by the browser');

      expect(storage.get('k')).toBe('changed by the browser');
    });

    it.each([
      { change: 'writes the key', key: 'k', value: 'theirs', expected: 'theirs' },
      { change: 'removes the key', key: 'k', value: null, expected: null },
      { change: 'clears the storage', key: null, value: null, expected: null },
    ])('follows another tab that $change, dropping the held copy', ({ key, value, expected }) => {
      const { raw, storage, otherTab } = setup();
      raw.refusal = refusal;
      storage.set('k', 'mine');
      // Refused as well, so this second key also lives in memory only and shows how far the other
      // tab's change reaches.
      storage.set('other', 'kept');

      otherTab(key, value);

      expect(storage.get('k')).toBe(expected);
      // A change of 'k' ends only that key's copy; a clear arrives with a null key and empties
      // them all.
      expect(storage.get('other')).toBe(key === null ? null : 'kept');
    });
  });

  it('holds values even where the storage cannot be reached at all', () => {
    // Resolving the storage throws on each access, as a blocked one may. No source of key changes
    // is passed, so the held copies end only through this page's own calls.
    const blocked: SafeStorage = keepingInMemory(
      wrapStorage(() => {
        throw new Error('SecurityError');
      }),
    );

    expect(blocked.set('k', 'v')).toBe(false);
    expect(blocked.get('k')).toBe('v');
    // The unreachable storage reads as null after the removal, so the held copy is deleted rather
    // than marked as removed.
    blocked.remove('k');
    expect(blocked.get('k')).toBeNull();
  });
});
