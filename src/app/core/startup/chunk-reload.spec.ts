/*
 * Covers recognising a failed chunk load and the limit on reloading for it. Time and the reload
 * action are passed in as arguments, so the 10 s window is tested with plain numbers and a mock,
 * without timers or a real page.
 */
import { fakeStorage } from '../../../testing/fake-storage';
import { CHUNK_RELOAD_KEY, isChunkLoadError, reloadOnceOnChunkError } from './chunk-reload';

describe('isChunkLoadError', () => {
  // With an empty message, a match can come from the name alone.
  const named = (name: string, message = '') => Object.assign(new Error(message), { name });

  // Browsers word the same failure differently, so there is a row for each wording. The plain text
  // has no message property and is matched through String(error).
  it.each([
    { label: 'nothing', error: undefined, expected: false },
    { label: 'a ChunkLoadError by name', error: named('ChunkLoadError'), expected: true },
    { label: 'webpack message', error: new Error('Loading chunk 42 failed.'), expected: true },
    { label: 'Chrome message', error: new Error('Failed to fetch dynamically imported module: /chunk-A.js'), expected: true },
    { label: 'Firefox message', error: new Error('error loading dynamically imported module'), expected: true },
    { label: 'Safari message', error: new Error('Importing a module script failed.'), expected: true },
    { label: 'case-insensitive', error: new Error('FAILED TO FETCH DYNAMICALLY IMPORTED MODULE'), expected: true },
    { label: 'a plain text', error: 'ChunkLoadError: x', expected: true },
    { label: 'another error', error: new TypeError('x is undefined'), expected: false },
  ])('$label → $expected', ({ error, expected }) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('reloadOnceOnChunkError', () => {
  const chunkError = new Error('Failed to fetch dynamically imported module');
  // Far more than 10 000 ms above 0, so a first call without a marker lies outside the window.
  const T = 1_700_000_000_000;

  it('reloads at T, not at T + 9 999 ms, again at T + 10 000 ms', () => {
    const storage = fakeStorage();
    const reload = vi.fn();

    expect(reloadOnceOnChunkError(chunkError, storage, reload, T)).toBe(true);
    expect(storage.get(CHUNK_RELOAD_KEY)).toBe(String(T));
    // 9 999 is below the window, so nothing reloads and the marker stays at T. The next call
    // therefore measures 10 000 from T, which is no longer below the limit, and reloads.
    expect(reloadOnceOnChunkError(chunkError, storage, reload, T + 9_999)).toBe(false);
    expect(reloadOnceOnChunkError(chunkError, storage, reload, T + 10_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // Number('gestern') is NaN, which is replaced by 0, so the unreadable marker does not block the
  // reload.
  it('counts a marker that is not a number as 0', () => {
    const reload = vi.fn();
    expect(reloadOnceOnChunkError(chunkError, fakeStorage({ [CHUNK_RELOAD_KEY]: 'gestern' }), reload, T)).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('never reloads for an error that is not a chunk error', () => {
    const reload = vi.fn();
    expect(reloadOnceOnChunkError(new Error('boom'), fakeStorage(), reload, T)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
