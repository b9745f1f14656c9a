/*
 * Checks that the generator passes on the value of randomUUID unchanged, and that the ids of the
 * other cases have the version-4 form.
 */
import { UUID_V4_PATTERN, uuidV4 } from './uuid';

describe('uuidV4', () => {
  it('uses randomUUID where the context offers it', () => {
    expect(uuidV4({ randomUUID: () => '11111111-1111-4111-8111-111111111111' })).toBe('11111111-1111-4111-8111-111111111111');
  });

  it.each([
    { label: 'getRandomValues only (plain http)', impl: { getRandomValues: <T extends ArrayBufferView>(a: T) => globalThis.crypto.getRandomValues(a as never) as T } },
    { label: 'no crypto at all', impl: undefined },
  ])('falls back to a valid version-4 id with $label', ({ impl }) => {
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4(impl as Partial<Crypto> | undefined)));
    // Bytes left at zero would still match the pattern, so only the count shows that no id came
    // twice.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4_PATTERN);
  });
});
