/*
 * Checks that saved search states are isolated from the objects callers hold, and that each key
 * keeps only its latest state.
 */
import { SearchStateStore } from './search-state-store';

describe('SearchStateStore', () => {
  it('keeps the state as it was saved, apart from later changes on either side', () => {
    const store = new SearchStateStore();
    const state = { searchTerm: 'cola', filterGroupId: 'g1' };
    store.save('articles', state);
    state.searchTerm = 'bier';

    const restored = store.restore<typeof state>('articles');
    expect(restored).toEqual({ searchTerm: 'cola', filterGroupId: 'g1' });
    // Overwrites a field of the returned copy: the second restore still gives 'g1' only because
    // restore copies again; handing out the stored object would lose it.
    restored!.filterGroupId = '';
    expect(store.restore('articles')).toEqual({ searchTerm: 'cola', filterGroupId: 'g1' });
  });

  it('answers null for a key nothing was saved under, and replaces a state saved again', () => {
    const store = new SearchStateStore();
    expect(store.restore('articles')).toBeNull();
    store.save('articles', { searchTerm: 'a' });
    store.save('articles', { searchTerm: 'b' });
    expect(store.restore('articles')).toEqual({ searchTerm: 'b' });
    expect(store.restore('customers')).toBeNull();
  });
});
