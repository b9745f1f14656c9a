/*
 * Checks that the map limits a wider lookup to the shown articles and keeps their order. An
 * article whose lookup gives undefined, like water, counts as absent from has, size and iteration.
 */
import { ShownArticleMap } from './shown-map';

describe('ShownArticleMap', () => {
  const source = new Map([
    ['cola', 'C'],
    ['pils', 'P'],
    ['tea', 'T'],
  ]);
  const shown = [{ id: 'tea' }, { id: 'water' }, { id: 'cola' }];

  it('answers for the shown articles only, in their order', () => {
    const map = new ShownArticleMap(shown, (article) => source.get(article.id));
    expect([map.get('cola'), map.get('pils'), map.get('water'), map.has('pils'), map.has('tea')]).toEqual(['C', undefined, undefined, false, true]);
    expect([...map]).toEqual([
      ['tea', 'T'],
      ['cola', 'C'],
    ]);
    expect([map.size, [...map.keys()], [...map.values()]]).toEqual([2, ['tea', 'cola'], ['T', 'C']]);
  });

  it('looks up only what is asked for', () => {
    // The spy sits on the lookup itself: pils is not shown, so get must return before calling it.
    const lookup = vi.fn((article: { id: string }) => source.get(article.id));
    const map = new ShownArticleMap(shown, lookup);
    map.get('cola');
    map.get('pils');
    expect(lookup.mock.calls.map(([article]) => article.id)).toEqual(['cola']);
  });

  it('takes the later of two shown articles with one id', () => {
    // The later record replaces the earlier under the same key, so size stays 1.
    const later = { id: 'cola', name: 'neu' };
    const map = new ShownArticleMap([{ id: 'cola', name: 'alt' }, later], (article) => article.name);
    expect([map.get('cola'), map.size]).toEqual(['neu', 1]);
  });
});
