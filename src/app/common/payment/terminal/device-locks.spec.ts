/*
 * Covers the three ways a name can be held: `pageLocks` inside one page, `webLocks` over the
 * browser's lock manager, and `storageLocks` through a claim written to storage. The lock manager
 * is replaced by small objects that grant, withhold or refuse, so each branch of `webLocks` is
 * reached without a browser. The storage cases give each tab its own view and pass writes on
 * through `deliver`, with the settling time and sometimes the clock handed in, so nothing waits
 * for real time.
 */
import type { SafeStorage } from '@core/browser';
import { CLAIM_LIFE_MS, CLAIM_PREFIX, pageLocks, storageLocks, webLocks } from './device-locks';

/**
 * Tabs whose storage reaches each other only when `deliver` runs, as a browser passes one tab's write to the others
 * a moment later; the browser's own copy takes the writes in the order they came.
 */
function laggingTabs(count: number) {
  const stored = new Map<string, string>();
  const views = Array.from({ length: count }, () => new Map<string, string>());
  // Each view is emptied before it is refilled, so a key another tab removed disappears here too
  // and not just new values arrive.
  const deliver = () => views.forEach((view) => (view.clear(), stored.forEach((value, key) => view.set(key, value))));
  const storage = (view: Map<string, string>): SafeStorage => ({
    get: (key) => view.get(key) ?? null,
    // A tab sees its own write at once, while the other views keep their old value until the next
    // `deliver`.
    set: (key, value) => (view.set(key, value), stored.set(key, value), true),
    remove: (key) => void (view.delete(key), stored.delete(key)),
  });
  return { storages: views.map(storage), deliver, stored };
}

describe('device locks', () => {
  it('lets one holder of a name run; another asking meanwhile is told it is held, a later one runs', async () => {
    const locks = pageLocks();
    // `pageLocks` calls `run` before its first await, so `release` is already assigned when
    // `tryHold` returns its promise.
    let release!: () => void;
    const first = locks.tryHold('a', () => new Promise<string>((resolve) => (release = () => resolve('first'))));
    await expect(locks.tryHold('a', () => 'second')).resolves.toBeNull();
    await expect(locks.tryHold('b', () => 'other')).resolves.toBe('other');
    release();
    await expect(first).resolves.toBe('first');
    await expect(locks.tryHold('a', () => 'later')).resolves.toBe('later');
  });

  it.each([
    { label: 'granted', lock: {}, answer: 7 },
    { label: 'held by another tab', lock: null, answer: null },
  ])('asks the browser without waiting: $label', async ({ lock, answer }) => {
    const browser = { request: vi.fn((_name: string, _options: unknown, run: (lock: unknown) => unknown) => Promise.resolve(run(lock))) };
    await expect(webLocks(browser as unknown as LockManager).tryHold('a', () => 7)).resolves.toBe(answer);
    expect(browser.request).toHaveBeenCalledWith('a', { ifAvailable: true }, expect.any(Function));
  });

  it('runs on the page’s own lock when the browser refuses to grant one', async () => {
    // The request rejects without calling its callback, so `ran` is still false and `run` goes to
    // the fallback, which answers 7.
    const refused = { request: vi.fn(() => Promise.reject(new DOMException('denied', 'SecurityError'))) } as unknown as LockManager;
    await expect(webLocks(refused).tryHold('a', () => 7)).resolves.toBe(7);
  });

  it('passes on a failure of the holder itself, once', async () => {
    // Here the callback does run, so `ran` is true when the error arrives. Falling back at that
    // point would execute the holder a second time, which the call count rules out.
    const granted = { request: (_name: string, _options: unknown, run: (lock: unknown) => unknown) => Promise.resolve().then(() => run({})) } as unknown as LockManager;
    const run = vi.fn(() => {
      throw new Error('write refused');
    });
    await expect(webLocks(granted).tryHold('a', run)).rejects.toThrow('write refused');
    expect(run).toHaveBeenCalledTimes(1);
  });

  describe('without the Web Locks API: a claim written to the device’s storage and read back', () => {
    const NOW = 1_000_000;

    // The age decides: a claim 1,000 ms old is within the 60,000 ms life and answers null in both
    // tabs, while one 60,001 ms old is overwritten by a new claim.
    it.each([
      { label: 'two tabs claiming at the same moment', held: null, runs: 1 },
      { label: 'a claim another tab holds', held: { token: 'other', at: NOW - 1_000 }, runs: 0 },
      { label: 'a claim left by a tab that went long ago', held: { token: 'other', at: NOW - CLAIM_LIFE_MS - 1 }, runs: 1 },
    ])('$label: $runs of the tabs runs', async ({ held, runs }) => {
      const tabs = laggingTabs(2);
      if (held) {
        tabs.stored.set(`${CLAIM_PREFIX}a`, JSON.stringify(held));
        tabs.deliver();
      }
      const run = vi.fn(() => 'booked');
      // Delivers as soon as it is called, so the claim a tab reads back afterwards is the one in
      // the shared copy.
      const settle = () => Promise.resolve(tabs.deliver());
      const answers = await Promise.all(tabs.storages.map((storage) => storageLocks(storage, settle, () => NOW).tryHold('a', run)));
      expect(run).toHaveBeenCalledTimes(runs);
      expect(answers.filter((answer) => answer === 'booked')).toHaveLength(runs);
    });

    it('lets go of the claim after the run, also after one that failed, so a later holder runs', async () => {
      const tabs = laggingTabs(1);
      const [storage] = tabs.storages;
      const locks = storageLocks(storage, () => Promise.resolve());
      await expect(
        locks.tryHold('a', () => {
          throw new Error('booking refused');
        }),
      ).rejects.toThrow('booking refused');
      // The claim is removed even though the run threw. If it stayed, the next `tryHold` would
      // read it as held and answer null until its life had passed.
      expect(storage.get(`${CLAIM_PREFIX}a`)).toBeNull();
      await expect(locks.tryHold('a', () => 'later')).resolves.toBe('later');
      expect(storage.get(`${CLAIM_PREFIX}a`)).toBeNull();
    });
  });
});
