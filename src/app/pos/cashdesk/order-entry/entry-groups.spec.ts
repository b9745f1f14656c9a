/*
 * Checks how the flat list of groups becomes tabs, sub-groups and the sub-group opened with a tab.
 * All blocks share one group list, in which parents are named by group code while articles may
 * name their group by record id or by code. The list is deliberately out of code order, so the
 * expected orders also prove the sorting.
 */
import { makeArticle, makeGroup } from '@domain/pricing/testing/price-builders';
import { articleGroupCode, docIdToGroupId, groupTabs, initialSubGroup, isChildGroupOf, subGroupsOf } from './entry-groups';

// Root "100" is no sale group; "10001" (sale) is a tab with the sale sub-groups "1000101"
// and "1000103" and the hidden child "1000102"; "200" is a sale root; "20001" sits under it.
const groups = [
  makeGroup({ id: 'root', groupId: '100', displayType: 0 }),
  makeGroup({ id: 'drinks', groupId: '10001', parentId: '100', displayType: 1 }),
  makeGroup({ id: 'beer', groupId: '1000103', parentId: '10001', displayType: 1 }),
  makeGroup({ id: 'hidden', groupId: '1000102', parentId: '10001', displayType: 2 }),
  makeGroup({ id: 'wine', groupId: '1000101', parentId: '10001', displayType: 1 }),
  makeGroup({ id: 'food', groupId: '10002', parentId: '100', displayType: 1 }),
  makeGroup({ id: 'saleRoot', groupId: '200', displayType: 1 }),
  makeGroup({ id: 'underSaleRoot', groupId: '20001', parentId: '200', displayType: 1 }),
  makeGroup({ id: 'orphan', groupId: '90001', parentId: '900', displayType: 1 }),
  makeGroup({ id: 'hiddenTab', groupId: '10003', parentId: '100', displayType: 2 }),
];
/**
 * Looks up by record id, not by code; the `!` at some uses relies on the id being in the list
 * above.
 */
const byId = (id: string) => groups.find((group) => group.id === id) ?? null;

describe('groupTabs', () => {
  // 'orphan' is a tab because its parent code '900' is unknown and so is no sale group. 'saleRoot'
  // has no parent and 'underSaleRoot' has a sale parent, so neither is a tab.
  it('takes sale groups whose parent is no sale group, by code as text', () => {
    expect(groupTabs(groups).map((group) => group.id)).toEqual(['drinks', 'food', 'orphan']);
  });

  // The second character decides: '1' in '010' comes before '2' in '02'. As numbers, 10 would come
  // after 2.
  it('sorts codes as text, not as numbers', () => {
    const tabs = groupTabs([makeGroup({ id: 'b', groupId: '02', parentId: 'x', displayType: 1 }), makeGroup({ id: 'a', groupId: '010', parentId: 'x', displayType: 1 })]);
    expect(tabs.map((group) => group.id)).toEqual(['a', 'b']);
  });
});

// 'wine' comes first by its code although 'beer' stands earlier in the list, and 'hidden' is left
// out for its display type.
describe('subGroupsOf', () => {
  it.each([
    { tab: 'drinks', expected: ['wine', 'beer'] },
    { tab: 'food', expected: [] },
    { tab: null, expected: [] },
  ])('under $tab: $expected', ({ tab, expected }) => {
    expect(subGroupsOf(groups, tab ? byId(tab) : null).map((group) => group.id)).toEqual(expected);
  });
});

describe('initialSubGroup', () => {
  const drinks = byId('drinks')!;

  // An article in 'beer' lies below the tab and doesn't count as the tab's own, so the first child
  // is chosen. Children sort as 1000101, 1000102, 1000103, which makes it 'wine'.
  it.each([
    { name: 'no own article: the first child by code, of any display type', articles: [makeArticle({ groupId: 'beer' })], expected: 'wine' },
    { name: 'an own article by record id', articles: [makeArticle({ groupId: 'drinks' })], expected: null },
    { name: 'an own article by code', articles: [makeArticle({ groupId: '10001' })], expected: null },
    { name: 'a system article counts as own too', articles: [makeArticle({ groupId: 'drinks', isSystemArticle: true })], expected: null },
  ])('$name', ({ articles, expected }) => {
    expect(initialSubGroup(drinks, articles, groups)?.id ?? null).toBe(expected);
  });

  // '1000100' sorts before '1000101', so this group is chosen although `subGroupsOf` would leave
  // it out. Code that looks for the chosen sub-group among the buttons may therefore not find it.
  it('picks a child without a sub-group button when it comes first by code', () => {
    const withHiddenFirst = [...groups, makeGroup({ id: 'first', groupId: '1000100', parentId: '10001', displayType: 0 })];
    expect(initialSubGroup(drinks, [], withHiddenFirst)?.id).toBe('first');
  });

  // An empty tab without children gives null, not undefined, so it reads as no sub-group.
  it('stays on the tab when it has no children', () => {
    expect(initialSubGroup(byId('food')!, [], groups)).toBeNull();
  });
});

describe('group codes', () => {
  // An equal code fails on length, since a group isn't its own child; '20001' is long enough but
  // begins differently.
  it.each([
    { code: '10001', parent: '100', expected: true },
    { code: '100', parent: '100', expected: false },
    { code: '10', parent: '100', expected: false },
    { code: '20001', parent: '100', expected: false },
  ])('$code below $parent: $expected', ({ code, parent, expected }) => {
    expect(isChildGroupOf(code, parent)).toBe(expected);
  });

  // '1000103' is no record id, so the lookup misses and the value itself is used. An empty string
  // counts as no group, just like null.
  it.each([
    { groupId: 'beer', expected: '1000103' },
    { groupId: '1000103', expected: '1000103' },
    { groupId: null, expected: undefined },
    { groupId: '', expected: undefined },
  ])('article group $groupId reads as code $expected', ({ groupId, expected }) => {
    expect(articleGroupCode({ groupId }, docIdToGroupId(groups))).toBe(expected);
  });
});
