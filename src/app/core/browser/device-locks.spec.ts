/*
 * Exercises both lock implementations: the page's own queue per name, and the browser's locks with
 * that queue as fallback. Hand-made lock managers stand in for a browser that refuses or grants.
 */
import { pageLocks, webLocks } from './device-locks';

describe('device locks', () => {
  it('lets one holder of a name run at a time, in the order asked', async () => {
    const locks = pageLocks();
    const order: string[] = [];
    let release!: () => void;
    const first = locks.hold('a', () => new Promise<void>((resolve) => (release = resolve)).then(() => order.push('first')));
    const second = locks.hold('a', () => order.push('second'));
    const other = locks.hold('b', () => order.push('other'));
    await other;
    expect(order).toEqual(['other']);
    // `release` is assigned only once the first holder runs, which is a microtask after `hold`;
    // awaiting `other` has given it that time.
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['other', 'first', 'second']);
  });

  it('runs on the page’s own lock when the browser refuses to grant one', async () => {
    // The request rejects without calling its callback, so `ran` stays false and the fallback
    // takes over.
    const refused = { request: vi.fn(() => Promise.reject(new DOMException('denied', 'SecurityError'))) } as unknown as LockManager;
    await expect(webLocks(refused).hold('a', () => 7)).resolves.toBe(7);
  });

  it('passes on a failure of the holder itself, once', async () => {
    const granted = { request: (_name: string, run: () => unknown) => Promise.resolve().then(run) } as unknown as LockManager;
    const run = vi.fn(() => {
      throw new Error('write refused');
    });
    await expect(webLocks(granted).hold('a', run)).rejects.toThrow('write refused');
    // A second call would mean that the holder's own failure was mistaken for a refusal and run
    // again on the fallback.
    expect(run).toHaveBeenCalledTimes(1);
  });
});
