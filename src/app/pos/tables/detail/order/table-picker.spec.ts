/*
 * Pins down the three helpers behind the picker: which tiles a group lists, which article a PLU
 * input finds, and when the sidebar takes two columns. All three are called directly, without a
 * component, and the tile cases override parts of one base input.
 */
import { docIdToGroupId } from '../../../cashdesk';
import { makeArticle, makeGroup } from '../testing/table-builders';
import { filteredArticles, pluMatch, useTwoSidebarColumns, type TileListInput } from './table-picker';

describe('filteredArticles', () => {
  // Four extras for four cases: 'a-cake' is active and gets added, 'a-off' is inactive, 'a-gone'
  // has no article, and 'a-cola' is already listed as the group's own, so it must not appear
  // twice.
  const drinks = makeGroup({ id: 'g-drinks', groupId: '00101', extraArticleIds: ['a-cake', 'a-off', 'a-gone', 'a-cola'] });
  const hot = makeGroup({ id: 'g-hot', groupId: '0010101', parentId: '00101' });
  const food = makeGroup({ id: 'g-food', groupId: '00102' });
  const groups = [drinks, hot, food];
  const articles = [
    makeArticle({ id: 'a-cola', groupId: 'g-drinks' }),
    makeArticle({ id: 'a-tea', groupId: 'g-hot' }),
    makeArticle({ id: 'a-cake', groupId: 'g-food' }),
    makeArticle({ id: 'a-off', groupId: 'g-drinks', isActive: false }),
    makeArticle({ id: 'a-free', groupId: null }),
  ];
  const input: TileListInput = { articles, code: '00101', group: drinks, groupFilter: null, codesById: docIdToGroupId(groups), catalogueReady: true };
  const ids = (overrides: Partial<TileListInput>) => filteredArticles({ ...input, ...overrides }).map((article) => article.id);

  it.each<{ name: string; overrides: Partial<TileListInput>; shown: string[] }>([
    { name: 'own and child articles, then active extras not yet listed', overrides: {}, shown: ['a-cola', 'a-tea', 'a-cake'] },
    { name: 'a sub-group alone', overrides: { code: '0010101', group: hot }, shown: ['a-tea'] },
    { name: 'no group: every active article', overrides: { code: '', group: null }, shown: ['a-cola', 'a-tea', 'a-cake', 'a-free'] },
    { name: 'no group before the catalogue loaded', overrides: { code: '', group: null, catalogueReady: false }, shown: [] },
    {
      name: 'a device filter keeps its groups and group-less articles',
      overrides: { code: '', group: null, groupFilter: { id: 'f', groupIds: ['g-food'] } },
      shown: ['a-cake', 'a-free'],
    },
  ])('$name', ({ overrides, shown }) => {
    expect(ids(overrides)).toEqual(shown);
  });
});

describe('pluMatch', () => {
  // The barcode article stands before the one with number '12', so finding 'by-number' shows that
  // the article number wins by rule, not by position.
  const articles = [
    makeArticle({ id: 'by-barcode', barcode: '12' }),
    makeArticle({ id: 'by-number', articleNumber: '12' }),
    makeArticle({ id: 'seven', articleNumber: '7' }),
    makeArticle({ id: 'inactive', articleNumber: '99', isActive: false }),
    makeArticle({ id: 'text', articleNumber: 'A5' }),
  ];

  // '007' has no exact match and is found by its value 7, while 'A5' is not a number and matches
  // as text.
  it.each([
    { input: '12', found: 'by-number' },
    { input: '007', found: 'seven' },
    { input: '7', found: 'seven' },
    { input: 'A5', found: 'text' },
    { input: '99', found: null },
    { input: '', found: null },
    { input: '8', found: null },
  ])('"$input" finds $found', ({ input, found }) => {
    expect(pluMatch(input, articles)?.id ?? null).toBe(found);
  });

  // '0012' equals the barcode exactly but article number 12 just by value; the exact match wins
  // although it stands second.
  it('takes the barcode before the numeric value', () => {
    expect(pluMatch('0012', [makeArticle({ id: 'n', articleNumber: '12' }), makeArticle({ id: 'b', barcode: '0012' })])?.id).toBe('b');
  });
});

describe('useTwoSidebarColumns', () => {
  // Width decides between the first two cases at an equal group count; 10 groups stay in one
  // column even at 1280.
  it.each([
    { groups: 16, width: 1100, height: 800, two: true },
    { groups: 16, width: 1000, height: 800, two: false },
    { groups: 10, width: 1280, height: 800, two: false },
  ])('$groups groups at $width×$height: $two', ({ groups, width, height, two }) => {
    expect(useTwoSidebarColumns(groups, width, height)).toBe(two);
  });
});
