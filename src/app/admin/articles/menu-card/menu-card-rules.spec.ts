/*
 * Checks the pure functions behind the menu card's group selection, its article counts with their
 * summary line, and the text for a template's size. The selection cases rest on one convention: an
 * empty list of ids stands for all groups, so a full selection must fold back to the empty list.
 * No component or HTTP is involved; plain values go in and the results are compared.
 */
import type { Article, ArticleGroup } from '@domain/articles';
import { isGroupTicked, menuArticleCounts, menuGroups, menuSummary, selectedGroupCount, templateSizeText, toggleMenuGroup } from './menu-card-rules';

/**
 * Its length decides when a selection is complete: `['a', 'c']` plus `'b'` reaches 3 ids and
 * becomes `[]`.
 */
const SHOWN = ['a', 'b', 'c'];

/**
 * The defaults pass the filter of `menuGroups`, so a case changes only the property it is about.
 * `change` is spread last, so even an explicit `undefined` replaces a default.
 */
const group = (id: string, change: Partial<ArticleGroup> = {}): ArticleGroup => ({ id, groupId: '100', name: id, isActive: true, displayType: 1, sortOrder: 0, ...change });

describe('menu card group selection', () => {
  it.each([
    { what: 'a click while all are chosen chooses all but that one', before: [], clicked: 'b', after: ['a', 'c'] },
    { what: 'unticking the only ticked group means all again', before: ['b'], clicked: 'b', after: [] },
    { what: 'unticking one of several removes it', before: ['a', 'c'], clicked: 'a', after: ['c'] },
    { what: 'ticking appends in click order', before: ['c'], clicked: 'a', after: ['c', 'a'] },
    { what: 'ticking the last unticked group means all', before: ['a', 'c'], clicked: 'b', after: [] },
  ])('$what', ({ before, clicked, after }) => {
    expect(toggleMenuGroup(before, SHOWN, clicked)).toEqual(after);
  });

  it.each([
    { groupIds: [], id: 'b', ticked: true, count: 3 },
    { groupIds: ['a'], id: 'b', ticked: false, count: 1 },
    { groupIds: ['a', 'b'], id: 'b', ticked: true, count: 2 },
  ])('with $groupIds group $id is ticked: $ticked, $count selected', ({ groupIds, id, ticked, count }) => {
    expect(isGroupTicked(groupIds, id)).toBe(ticked);
    // With no ids the count is the number of shown groups, 3, and not 0.
    expect(selectedGroupCount(groupIds, SHOWN.length)).toBe(count);
  });

  it('offers active groups shown somewhere, by sort order', () => {
    const groups = [
      group('late', { sortOrder: 5 }),
      group('inactive', { isActive: false }),
      group('hidden', { displayType: 0 }),
      group('no-display', { displayType: undefined }),
      group('early', { sortOrder: 1 }),
      group('unsorted', { sortOrder: undefined }),
    ];
    // A missing sort order counts as 0, which puts 'unsorted' before 'early' (1) and 'late' (5). A
    // missing display type counts as 0 too and drops the group.
    expect(menuGroups(groups).map((entry) => entry.id)).toEqual(['unsorted', 'early', 'late']);
  });

  it('counts every article, inactive and hidden ones included, also those of groups not offered', () => {
    const articles = [
      { id: '1', name: 'Espresso', groupId: 'a' },
      { id: '2', name: 'Tee', groupId: 'a', isActive: false, hideFromMenu: true },
      { id: '3', name: 'Pfand' },
      { id: '4', name: 'Alt', groupId: 'inactive-group', hideFromMenu: true },
    ] as Article[];
    // 'Pfand' has no group, so it counts in the total alone: the groups add up to 2 + 1 = 3 of 4
    // articles.
    const counts = menuArticleCounts(articles);
    expect(counts).toEqual({
      total: 4,
      hidden: 2,
      byGroup: new Map([
        ['a', 2],
        ['inactive-group', 1],
      ]),
    });
    // The group number is the caller's argument, so it may differ from the two entries in
    // `byGroup`.
    expect(menuSummary(counts, 3)).toBe('4 Artikel in 3 Gruppen · 2 ausgeblendet');
  });
});

describe('templateSizeText', () => {
  // The cases sit on both sides of each unit change. 1_048_575 bytes is one short of the next
  // unit, so it stays in KB, where 1023.999 rounds to 1024.0.
  it.each([
    { bytes: undefined, text: '' },
    { bytes: 0, text: '' },
    { bytes: 512, text: '512 B' },
    { bytes: 1023, text: '1023 B' },
    { bytes: 1024, text: '1.0 KB' },
    { bytes: 1536, text: '1.5 KB' },
    { bytes: 1_048_575, text: '1024.0 KB' },
    { bytes: 1_048_576, text: '1.0 MB' },
    { bytes: 2_621_440, text: '2.5 MB' },
  ])('$bytes bytes show as "$text"', ({ bytes, text }) => {
    expect(templateSizeText(bytes)).toBe(text);
  });
});
