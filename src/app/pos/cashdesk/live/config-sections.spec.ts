/*
 * Feeds both parsers mixed lists of usable and unusable entries and expects the usable ones in
 * their original order, with missing names and group ids filled by empty values.
 */
import { parseAllergens, parseArticleGroupFilters } from './config-sections';

describe('configuration sections', () => {
  it('keeps allergens with a code', () => {
    expect(parseAllergens([{ code: 'A', name: 'Gluten' }, { name: 'ohne Code' }, 'G', { code: 'G' }])).toEqual([
      { code: 'A', name: 'Gluten' },
      { code: 'G', name: '' },
    ]);
  });

  it('keeps group filters with an id and their text group ids', () => {
    // The numeric ids 7 and 2 become text, and the null group id is dropped without losing its
    // filter.
    expect(parseArticleGroupFilters([{ id: 7, name: 'Bar', groupIds: ['g1', 2, null] }, { name: 'ohne Id' }, { id: 'f2' }])).toEqual([
      { id: '7', name: 'Bar', groupIds: ['g1', '2'] },
      { id: 'f2', name: '', groupIds: [] },
    ]);
  });
});
