/*
 * Checks the pure filter functions without Angular or HTTP. The first group covers the order and
 * depth of the tree built from group codes, the second the life of a filter: ticking groups,
 * building it, placing it in the list, removing it and reading it back from stored data.
 */
import type { ArticleGroup } from '@domain/articles';
import { buildFilter, groupTree, readGroupFilters, toggleGroupId, withFilter, withoutFilter, type ArticleGroupFilter } from './group-filter-rules';

const group = (id: string, groupId: string): ArticleGroup => ({ id, groupId, name: id });

const THEKE: ArticleGroupFilter = { id: 'f1', name: 'Theke', groupIds: ['g1'] };
const TERRASSE: ArticleGroupFilter = { id: 'f2', name: 'Terrasse', groupIds: [] };

describe('group filter tree', () => {
  it('puts every group right after its parent, indented by its level', () => {
    // Codes compare as text: 100, 10001, 1000101, 10002, 200. Compared as numbers, 1000101 would
    // come last and lose its parent 10001. Its seven characters give depth (7 - 3) / 2 = 2.
    const tree = groupTree([group('drinks', '200'), group('cold', '1000101'), group('food', '100'), group('sub', '10001'), group('other', '10002')]);
    expect(tree.map((entry) => [entry.group.id, entry.depth])).toEqual([
      ['food', 0],
      ['sub', 1],
      ['cold', 2],
      ['other', 1],
      ['drinks', 0],
    ]);
  });

  // An empty code computes to -2 and is raised to 0; four characters give 0.5, rounded down to 0.
  it.each([
    { code: '', depth: 0 },
    { code: '1', depth: 0 },
    { code: '1000', depth: 0 },
  ])('a short or odd code "$code" counts as depth $depth', ({ code, depth }) => {
    expect(groupTree([group('x', code)])[0]?.depth).toBe(depth);
  });
});

describe('filter body', () => {
  it('keeps ids in the order they were ticked, and an unticked one leaves', () => {
    let ids: string[] = [];
    // The second g1 removes the first one; g3 and g2 keep their places.
    for (const id of ['g3', 'g1', 'g2', 'g1']) ids = toggleGroupId(ids, id);
    expect(ids).toEqual(['g3', 'g2']);
  });

  it.each([
    { name: '  Theke ', stored: 'Theke' },
    { name: 'Mittagskarte', stored: 'Mittagskarte' },
    { name: '   ', stored: null },
    { name: '', stored: null },
  ])('the name "$name" is stored as $stored', ({ name, stored }) => {
    const filter = buildFilter('f9', name, ['g2', 'g1']);
    expect(filter).toEqual(stored === null ? null : { id: 'f9', name: stored, groupIds: ['g2', 'g1'] });
  });

  it('an edited filter keeps its id, its place and the fields the client does not know', () => {
    // The cast lets in a field that the type does not declare, as a stored document may contain.
    const known = { ...THEKE, color: '#f00' } as ArticleGroupFilter;
    const edited = buildFilter(known.id, 'Bar', ['g7'], known)!;
    expect(withFilter([known, TERRASSE], edited)).toEqual([{ id: 'f1', name: 'Bar', groupIds: ['g7'], color: '#f00' }, TERRASSE]);
  });

  it('a new filter goes to the end; deleting takes only that one out', () => {
    const created = { id: 'f3', name: 'Neu', groupIds: [] };
    expect(withFilter([THEKE, TERRASSE], created)).toEqual([THEKE, TERRASSE, created]);
    expect(withoutFilter([THEKE, TERRASSE, created], 'f2')).toEqual([THEKE, created]);
  });

  it('reads the stored list, leaving out entries without an id and group ids that are no text', () => {
    expect(readGroupFilters(undefined)).toEqual([]);
    // The null among the group ids is dropped, while the number 7 is kept as the text '7'. A
    // record with just an id still counts and gets an empty name and no groups.
    expect(readGroupFilters([{ id: 'f1', name: 'Theke', groupIds: ['g1', null, 7] }, { name: 'ohne Id' }, 'kaputt', { id: 'f2' }])).toEqual([
      { id: 'f1', name: 'Theke', groupIds: ['g1', '7'] },
      { id: 'f2', name: '', groupIds: [] },
    ]);
  });
});
