import { pageLocks, webLocks } from './device-locks';

describe('device locks', () => {
  it('lets one holder of a name run; another asking meanwhile is told it is held, a later one runs', async () => {
    const locks = pageLocks();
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
    const refused = { request: vi.fn(() => Promise.reject(new DOMException('denied', 'SecurityError'))) } as unknown as LockManager;
    await expect(webLocks(refused).tryHold('a', () => 7)).resolves.toBe(7);
  });

  it('passes on a failure of the holder itself, once', async () => {
    const granted = { request: (_name: string, _options: unknown, run: (lock: unknown) => unknown) => Promise.resolve().then(() => run({})) } as unknown as LockManager;
    const run = vi.fn(() => {
      throw new Error('write refused');
    });
    await expect(webLocks(granted).tryHold('a', run)).rejects.toThrow('write refused');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
