/*
 * Checks that the name search ignores case, finds text inside a name ("pel" in "Doppelzimmer") and
 * keeps the list's order, and that an id without a record comes back unchanged.
 */
import { byName, nameOf } from './name-lookup';

const list = [
  { id: 'a', name: 'Doppelzimmer' },
  { id: 'b', name: 'Einzelzimmer' },
];

describe('name lookup', () => {
  it.each([
    { search: '', ids: ['a', 'b'] },
    { search: 'ZIMMER', ids: ['a', 'b'] },
    { search: 'pel', ids: ['a'] },
    { search: 'Suite', ids: [] },
  ])('the search "$search" keeps $ids', ({ search, ids }) => {
    expect(byName(list, search).map((entry) => entry.id)).toEqual(ids);
  });

  it('names a listed id and shows an unknown one as it is', () => {
    expect([nameOf(list, 'b'), nameOf(list, 'zz')]).toEqual(['Einzelzimmer', 'zz']);
  });
});
