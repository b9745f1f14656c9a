/*
 * Runs the extra-article and print-entry helpers of the group editor against small fixed lists.
 * The search cases pass the same articles and groups with varying text, filter and added ids, and
 * compare both the hits and their total. The other cases check that the helpers change the list
 * they are given in place: ids are appended once each, and print entries are appended or removed
 * while the expanded position is carried along. No case depends on another, since each builds or
 * copies the list it changes.
 */
import type { ExtraPrintOption } from '@domain/articles';
import { ALL_GROUPS, addAllFiltered, addExtraArticle, addPrintEntry, filterExtraArticles, getArticleName, removePrintEntry } from './group-extras';

/**
 * The codes nest by prefix: 10001 lies below 100, 1000101 below 10001, and 200 stands apart. Ids
 * differ from codes by the leading "g", so a mix-up of the two shows in the results.
 */
const GROUPS = [
  { id: 'g100', groupId: '100' },
  { id: 'g10001', groupId: '10001' },
  { id: 'g1000101', groupId: '1000101' },
  { id: 'g200', groupId: '200' },
];

const article = (id: string, name: string, groupId: string | null, articleNumber: string | null = null) => ({ id, name, groupId, articleNumber });

/**
 * Two records are special. "old" names its group by the code 10001, which is no document id, so
 * the lookup misses and the value itself serves as the code. "orphan" has no group and can be
 * found only by text or with `ALL_GROUPS`.
 */
const ARTICLES = [
  article('cola', 'Cola', 'g10001', '1001'),
  article('kabeljau', 'Kabeljau', 'g200', '2001'),
  article('spezi', 'Spezi', 'g1000101', '1002'),
  article('wasser', 'Wasser', 'g100', '1003'),
  article('grappa', 'Grappa', 'g200', '1100'),
  article('old', 'Altbier', '10001', '1200'),
  article('orphan', 'Ohne Gruppe', null, 'AB-1'),
];

const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

describe('filterExtraArticles', () => {
  // Text counts from two characters on, and name and number are both searched: "aB" hits Kabeljau
  // by its name but "orphan" by its number AB-1. A shorter text is dropped, so "x" with g200 lists
  // that whole group, while "a" without a group gives an empty result instead of the full list.
  it.each([
    { case: 'two letters in a name, any case', term: 'aB', filter: '', added: [], expected: ['kabeljau', 'orphan'] },
    { case: 'a part of the article number', term: '00', filter: '', added: [], expected: ['cola', 'kabeljau', 'spezi', 'wasser', 'grappa', 'old'] },
    { case: 'a single letter alone finds nothing', term: 'a', filter: '', added: [], expected: [] },
    { case: 'nothing typed and no group', term: '', filter: '', added: [], expected: [] },
    { case: 'a single letter is ignored beside a group', term: 'x', filter: 'g200', added: [], expected: ['kabeljau', 'grappa'] },
    { case: 'a group with its subgroups, by code or by id', term: '', filter: 'g10001', added: [], expected: ['cola', 'spezi', 'old'] },
    { case: 'a root group with every level below it', term: '', filter: 'g100', added: [], expected: ['cola', 'spezi', 'wasser', 'old'] },
    { case: 'all groups, added ones left out', term: '', filter: ALL_GROUPS, added: ['cola', 'wasser'], expected: ['kabeljau', 'spezi', 'grappa', 'old', 'orphan'] },
    { case: 'group and text together', term: 'bier', filter: 'g100', added: [], expected: ['old'] },
    { case: 'an unknown group id finds nothing', term: '', filter: 'gone', added: [], expected: [] },
  ])('$case', ({ term, filter, added, expected }) => {
    const found = filterExtraArticles(ARTICLES, GROUPS, added, term, filter);
    expect(ids(found.results)).toEqual(expected);
    // Holds because these lists stay far below the cap of 300; beyond it the total exceeds the
    // number of results.
    expect(found.total).toBe(expected.length);
  });

  it('shows the first 300 of 450 candidates and counts all of them; adding them all leaves the other 150', () => {
    const many = Array.from({ length: 450 }, (_, i) => article(`a${i}`, `Artikel ${i}`, 'g200', String(5000 + i)));
    const added: string[] = [];
    const first = filterExtraArticles(many, GROUPS, added, 'artikel', '');
    expect(first.total).toBe(450);
    expect(first.results).toHaveLength(300);
    expect(first.results[0].id).toBe('a0');

    // Only the listed 300 go in, not all 450 counted. The next search drops them before it counts,
    // so 450 - 300 = 150 remain and fit under the cap.
    addAllFiltered(added, first.results);
    expect(added).toHaveLength(300);
    const rest = filterExtraArticles(many, GROUPS, added, 'artikel', '');
    expect(rest.total).toBe(150);
    // Comparing the ids in sequence also proves that the search keeps the order of the article
    // list.
    expect(ids(rest.results)).toEqual(ids(many.slice(300)));
  });
});

describe('adding extra articles', () => {
  it.each([
    { case: 'appends the shown ones in their order', before: ['x'], shown: ['b', 'a'], after: ['x', 'b', 'a'] },
    { case: 'skips ids already in the list', before: ['a'], shown: ['b', 'a', 'c'], after: ['a', 'b', 'c'] },
    { case: 'nothing shown changes nothing', before: ['a'], shown: [], after: ['a'] },
  ])('addAllFiltered $case', ({ before, shown, after }) => {
    // The helper pushes into its argument, so a copy keeps the table row unchanged.
    const list = [...before];
    addAllFiltered(
      list,
      shown.map((id) => ({ id })),
    );
    expect(list).toEqual(after);
  });

  it('adds one article only once', () => {
    const list = ['a'];
    addExtraArticle(list, 'a');
    addExtraArticle(list, 'b');
    expect(list).toEqual(['a', 'b']);
  });

  it.each([
    { id: 'cola', expected: '1001 - Cola' },
    { id: 'deleted', expected: 'deleted' },
  ])('names $id as "$expected"', ({ id, expected }) => {
    expect(getArticleName(ARTICLES, id)).toBe(expected);
  });
});

describe('print entries', () => {
  // Each entry carries its own area id, t0, t1 and so on, which tells the entries apart once a
  // removal has shifted their positions.
  const entries = (n: number): ExtraPrintOption[] =>
    Array.from({ length: n }, (_, i) => ({
      tableGroupIds: [`t${i}`],
      option: { enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null },
    }));

  it('appends an entry for all areas with an empty routing and returns its position', () => {
    const list = entries(2);
    expect(addPrintEntry(list)).toBe(2);
    expect(list[2]).toEqual({
      tableGroupIds: [],
      option: { enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null },
    });
  });

  // The new position follows from the old one and the length after the removal. With three entries
  // and position 2 expanded, two remain and 2 is out of range, giving -1. Position 1 is still in
  // range, so it stays 1 and now points at t2.
  it.each([
    { case: 'the expanded last one: nothing expanded', count: 3, remove: 2, expanded: 2, after: -1, left: ['t0', 't1'] },
    { case: 'the first while the second is expanded: the former third takes its place', count: 3, remove: 0, expanded: 1, after: 1, left: ['t1', 't2'] },
    { case: 'one below the expanded one: it stays', count: 3, remove: 2, expanded: 0, after: 0, left: ['t0', 't1'] },
    { case: 'with nothing expanded', count: 2, remove: 0, expanded: -1, after: -1, left: ['t1'] },
  ])('removing $case', ({ count, remove, expanded, after, left }) => {
    const list = entries(count);
    expect(removePrintEntry(list, remove, expanded)).toBe(after);
    expect(list.map((entry) => entry.tableGroupIds[0])).toEqual(left);
  });
});
