/*
 * Pins how the notification mode survives a round trip through browser storage, and that both
 * functions cope when storage cannot be reached.
 */
import { wrapStorage } from '@core/browser';
import { KASSENMELDUNG_MODE_KEY, readKassenmeldungMode, writeKassenmeldungMode } from './kassenmeldung-mode';

describe('kassenmeldung mode', () => {
  // A null value leaves the map empty, the state of a device where no mode was chosen yet.
  const storageWith = (value: string | null) => {
    const store = new Map<string, string>(value === null ? [] : [[KASSENMELDUNG_MODE_KEY, value]]);
    return wrapStorage(() => ({ getItem: (key: string) => store.get(key) ?? null, setItem: (key: string, v: string) => store.set(key, v) }) as unknown as Storage);
  };

  // The comparison is exact: the capital E in the second row is enough to fall back to "selbst".
  it.each([
    { stored: 'elektronisch', mode: 'elektronisch' },
    { stored: 'Elektronisch', mode: 'selbst' },
    { stored: 'selbst', mode: 'selbst' },
    { stored: 'xyz', mode: 'selbst' },
    { stored: null, mode: 'selbst' },
  ])('a stored "$stored" reads as $mode', ({ stored, mode }) => {
    expect(readKassenmeldungMode(storageWith(stored))).toBe(mode);
  });

  it('reads "selbst" without storage, and a write there is ignored', () => {
    // The accessor itself throws, so both calls below must get by without any storage object.
    const none = wrapStorage(() => {
      throw new Error('blocked');
    });
    expect(() => writeKassenmeldungMode(none, 'elektronisch')).not.toThrow();
    expect(readKassenmeldungMode(none)).toBe('selbst');
  });

  it('a written mode reads back', () => {
    const storage = storageWith(null);
    writeKassenmeldungMode(storage, 'elektronisch');
    expect(readKassenmeldungMode(storage)).toBe('elektronisch');
  });
});
