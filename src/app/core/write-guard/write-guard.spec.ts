/*
 * Checks that a guard lets one write through at a time and becomes free again however that write
 * ends: by promise, by subscription, by plain return or by a throw. Writes are held open with an
 * unresolved promise or a silent `Subject`, so the busy phase can be observed. The keyed variant
 * is checked for independence between rows.
 */
import { Subject } from 'rxjs';
import { writeGuard } from './write-guard';
import { writeGuards } from './write-guards';

describe('WriteGuard', () => {
  it('drops a second call while a promise write is under way and takes the next one after it settles', async () => {
    const guard = writeGuard();
    let release!: () => void;
    const write = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));

    expect(guard.run(write)).toBe(true);
    expect(guard.run(write)).toBe(false);
    expect(guard.busy()).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);

    release();
    // `release()` only queues the guard's `then` callback as a microtask, so `busy` is still true
    // until the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy()).toBe(false);
    expect(guard.run(write)).toBe(true);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('frees the action after a rejected promise', async () => {
    const guard = writeGuard();
    // The guard passes a rejection handler to `then`, so this promise raises no unhandled
    // rejection although the test ignores it.
    guard.run(() => Promise.reject(new Error('refused')));
    expect(guard.busy()).toBe(true);
    // A timer fires only after the pending microtasks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(guard.busy()).toBe(false);
  });

  it.each([
    { ends: 'complete', end: (s: Subject<number>) => s.complete() },
    { ends: 'error', end: (s: Subject<number>) => s.error(new Error('503')) },
  ])('holds a subscription write until it ends with $ends', ({ end }) => {
    const guard = writeGuard();
    const answer = new Subject<number>();
    // The write must return the subscription, since the guard hangs its release on it; the empty
    // error handler keeps the 503 from surfacing as an unhandled error.
    const write = vi.fn(() => answer.subscribe({ error: () => undefined }));

    guard.run(write);
    guard.run(write);
    expect(write).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);

    end(answer);
    expect(guard.busy()).toBe(false);
    // The subject has already ended, so the new subscription is closed on arrival; the write still
    // counts as started.
    expect(guard.run(write)).toBe(true);
  });

  it('frees the action when the write returns nothing or throws', () => {
    const guard = writeGuard();
    expect(guard.run(() => undefined)).toBe(true);
    expect(guard.busy()).toBe(false);
    expect(() =>
      guard.run(() => {
        throw new Error('bad body');
      }),
    ).toThrow('bad body');
    expect(guard.busy()).toBe(false);
  });

  it('keeps actions apart: a busy save does not hold a delete', () => {
    const save = writeGuard();
    const remove = writeGuard();
    // This subject never ends, so the save stays busy for the rest of the test.
    save.run(() => new Subject<void>().subscribe());
    expect(remove.run(() => undefined)).toBe(true);
  });
});

describe('WriteGuards', () => {
  it('holds a double tap on one row and leaves the other rows free', () => {
    const rows = writeGuards();
    const answer = new Subject<void>();
    const write = vi.fn(() => answer.subscribe());

    // Both calls must get the same guard for 'a'; a fresh one per call would let the second tap
    // through.
    rows.for('a').run(write);
    rows.for('a').run(write);
    expect(write).toHaveBeenCalledTimes(1);
    expect(rows.busy('a')).toBe(true);
    expect(rows.busy('b')).toBe(false);
    expect(rows.for('b').run(() => undefined)).toBe(true);

    answer.complete();
    expect(rows.busy('a')).toBe(false);
  });

  it('runAsync hands the write its result, and a call while it runs gets undefined at once', async () => {
    const guard = writeGuard();
    let release!: (value: number) => void;
    // The promise executor runs synchronously inside `runAsync`, so `release` is assigned before
    // the next line.
    const first = guard.runAsync(() => new Promise<number>((resolve) => (release = resolve)));
    // The second write is never invoked, so its 2 appears nowhere and the caller gets the preset
    // undefined.
    await expect(guard.runAsync(() => Promise.resolve(2))).resolves.toBeUndefined();
    release(1);
    await expect(first).resolves.toBe(1);
  });
});
