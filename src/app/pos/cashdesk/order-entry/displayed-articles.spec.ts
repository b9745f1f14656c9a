/*
 * Checks which tiles appear, and in what order, for combinations of tab, sub-group, device filter
 * and search text. Each case runs the whole path from groups and articles to ids without a
 * ready-made listing, so the group codes and the listing are built along the way. The lookup of
 * the device's filter is tested separately at the end.
 */
import { makeArticle, makeGroup } from '@domain/pricing/testing/price-builders';
import { activeGroupFilter, displayedArticles, type DisplayedArticlesInput } from './displayed-articles';

/**
 * The extras of 'drinks' hold one case each: 'chips' from another group, 'cola' already shown, a
 * system article, and an id that no article has.
 */
const groups = [
  makeGroup({ id: 'drinks', groupId: '10001', parentId: '100', displayType: 1, extraArticleIds: ['chips', 'cola', 'system', 'gone'] }),
  makeGroup({ id: 'beer', groupId: '1000101', parentId: '10001', displayType: 1, extraArticleIds: ['chips'] }),
  makeGroup({ id: 'snacks', groupId: '10002', parentId: '100', displayType: 1 }),
];
const tab = groups[0];
const subGroup = groups[1];
const articles = [
  makeArticle({ id: 'cola', name: 'Cola', groupId: 'drinks', articleNumber: '12', barcode: '4000001' }),
  makeArticle({ id: 'pils', name: 'Pils', groupId: 'beer', isActive: false }),
  makeArticle({ id: 'weizen', name: 'Weizen', groupId: '1000101' }),
  makeArticle({ id: 'chips', name: 'Chips', groupId: 'snacks' }),
  makeArticle({ id: 'loose', name: 'Pfand', groupId: null }),
  makeArticle({ id: 'system', name: 'Cola-Pfand', groupId: 'drinks', isSystemArticle: true }),
];

/**
 * Starts from no tab, filter or search, so each case names only what differs.
 */
function ids(overrides: Partial<DisplayedArticlesInput>): string[] {
  return displayedArticles({ articles, groups, groupFilter: null, searchTerm: '', tab: null, subGroup: null, ...overrides }).map((a) => a.id);
}

describe('displayedArticles', () => {
  // Term and names must be folded alike. Lower-casing alone would turn "Işık" into "işık", which
  // doesn't contain "ışık".
  it.each([
    { term: 'ışık', found: ['cay'] },
    { term: 'IŞIK', found: ['cay'] },
    { term: 'irmik', found: ['helva'] },
    { term: 'İRMİK', found: ['helva'] },
    { term: 'ŞÖBİYET', found: ['sobiyet'] },
    { term: 'CRÈME', found: ['creme'] },
    { term: 'STRAẞE', found: ['strasse'] },
  ])('a search finds "$term" in either case and alphabet', ({ term, found }) => {
    const names = [
      makeArticle({ id: 'cay', name: 'Işık Çayı' }),
      makeArticle({ id: 'helva', name: 'İrmik Helvası' }),
      makeArticle({ id: 'sobiyet', name: 'Şöbiyet' }),
      makeArticle({ id: 'creme', name: 'Crème brûlée' }),
      makeArticle({ id: 'strasse', name: 'Straßenbahn-Kuchen' }),
    ];
    expect(displayedArticles({ articles: names, groups, groupFilter: null, searchTerm: term, tab: null, subGroup: null }).map((a) => a.id)).toEqual(found);
  });

  // For the plain tab, the group gives 'cola', 'pils' and 'weizen', and of the four extras only
  // 'chips' is added. With the 'snacks' filter the group gives nothing, so 'chips' and 'cola' both
  // come in as extras, in the order of the extras. In the search for 'i', 'weizen' is missing
  // because its stored group is a code and the filter holds record ids.
  it.each([
    { name: 'no tab: every non-system article, inactive ones too', input: {}, expected: ['cola', 'pils', 'weizen', 'chips', 'loose'] },
    { name: 'a tab: its articles and those below, then its extras in their order', input: { tab }, expected: ['cola', 'pils', 'weizen', 'chips'] },
    { name: 'a sub-group: its articles (by id or code), then its extras', input: { tab, subGroup }, expected: ['pils', 'weizen', 'chips'] },
    {
      name: 'the device filter keeps articles without a group; extras ignore it',
      input: { tab, groupFilter: { id: 'f', groupIds: ['snacks'] } },
      expected: ['chips', 'cola'],
    },
    { name: 'the device filter without a tab', input: { groupFilter: { id: 'f', groupIds: ['snacks'] } }, expected: ['chips', 'loose'] },
    { name: 'a search ignores the tab and matches name, case-blind', input: { tab, subGroup, searchTerm: '  COLA ' }, expected: ['cola'] },
    { name: 'a search matches article number and barcode', input: { searchTerm: '400' }, expected: ['cola'] },
    {
      name: 'a search keeps the device filter (record ids) and adds no extras',
      input: { searchTerm: 'i', groupFilter: { id: 'f', groupIds: ['beer'] } },
      expected: ['pils'],
    },
    { name: 'blank search text counts as none', input: { tab: groups[2], searchTerm: '   ' }, expected: ['chips'] },
  ])('$name', ({ input, expected }) => {
    expect(ids(input)).toEqual(expected);
  });
});

// An id that no filter has and an empty or absent id all end in null, so a device pointing at a
// filter that isn't configured shows its articles unfiltered.
describe('activeGroupFilter', () => {
  const filters = [{ id: 'bar', name: 'Bar', groupIds: ['drinks'] }];
  it.each([
    { filterId: 'bar', expected: 'bar' },
    { filterId: 'kitchen', expected: null },
    { filterId: undefined, expected: null },
    { filterId: '', expected: null },
  ])('device filter $filterId gives $expected', ({ filterId, expected }) => {
    // Both sides are reduced to an id or null, so that one table covers hits and misses.
    expect(activeGroupFilter(filters, filterId)?.id ?? null).toBe(expected);
  });
});
