/*
 * Exercises the functions behind the group tree, in which a group's place is told by its code:
 * three digits for a root and two more for each level below. The first half covers proposing a
 * free code, nesting the flat list and flattening it again. The second half covers the steps of a
 * drop: finding the row under the pointer, the zone within it, whether the target is allowed, and
 * the request that results.
 */
import type { ArticleGroup } from '@domain/articles';
import { buildTree, canDropOn, dropZoneAt, flattenTree, generateNextGroupId, moveRequestFor, rowAt } from './group-tree';

/**
 * The parent's code is the own code without its last two digits: 1000101 gives 10001, while a
 * three-digit code gives null.
 */
const group = (groupId: string, over: Partial<ArticleGroup> = {}): ArticleGroup => ({
  id: `g${groupId}`,
  groupId,
  parentId: groupId.length > 3 ? groupId.slice(0, -2) : null,
  name: `Gruppe ${groupId}`,
  ...over,
});

/**
 * Pads to two digits, so `codes(1, 99)` runs from 10001 to 10099.
 */
const codes = (from: number, to: number, prefix = '100') => Array.from({ length: to - from + 1 }, (_, i) => prefix + String(from + i).padStart(2, '0'));

describe('generateNextGroupId', () => {
  // An empty parent means the root level. There the full hundreds come first, so 100 and 101 lead
  // to 200, and only when all nine are taken does the first gap, 101, follow. Children take the
  // lowest free number from 01 on: with 10001 and 10003 used, the next is 10002.
  it.each([
    { name: 'first root', parent: '', used: [], next: '100' },
    { name: 'next hundred before the gaps in between', parent: '', used: ['100', '101'], next: '200' },
    { name: 'root after all hundreds', parent: '', used: ['100', '200', '300', '400', '500', '600', '700', '800', '900'], next: '101' },
    { name: 'first child', parent: '100', used: ['100'], next: '10001' },
    { name: 'first gap among the children', parent: '100', used: ['100', '10001', '10003'], next: '10002' },
    { name: 'after a run', parent: '100', used: ['10001', '10002', '10003'], next: '10004' },
    { name: 'grandchild', parent: '10001', used: ['10001', '1000101'], next: '1000102' },
    { name: 'other parents do not count', parent: '200', used: ['10001', '20101'], next: '20001' },
  ])('$name', ({ parent, used, next }) => {
    expect(generateNextGroupId(parent, used)).toBe(next);
  });

  it('gives no code at a full child level', () => {
    // Two digits leave room for 99 children; a hundredth has no code, hence null.
    expect(generateNextGroupId('100', codes(1, 99))).toBeNull();
  });

  it('gives no code at a full root level', () => {
    // 100 to 999 are 900 codes, every three-digit root there can be.
    const roots = Array.from({ length: 900 }, (_, i) => String(100 + i));
    expect(generateNextGroupId('', roots)).toBeNull();
  });
});

describe('buildTree', () => {
  it('nests by code, orders by sortOrder and keeps the list order on ties', () => {
    const groups = [
      group('200', { sortOrder: 2 }),
      group('100', { sortOrder: 1 }),
      group('10002', { sortOrder: 5 }),
      group('10001', { sortOrder: 5 }),
      group('1000101', { sortOrder: 0 }),
    ];
    const tree = buildTree(groups, new Set());
    expect(tree.map((n) => n.group.groupId)).toEqual(['100', '200']);
    // Both have sort order 5, so the list order decides and 10002 stays first despite its higher
    // code.
    expect(tree[0].children.map((n) => n.group.groupId)).toEqual(['10002', '10001']);
    expect(tree[0].children[1].children.map((n) => [n.group.groupId, n.level])).toEqual([['1000101', 2]]);
    // Flattening goes depth first: 1000101 directly follows its parent and comes before the next
    // root.
    expect(flattenTree(tree).map((g) => g.groupId)).toEqual(['100', '10002', '10001', '1000101', '200']);
  });

  it('puts a group whose parent is missing at the top level', () => {
    // Group 200 is absent, so 20001 moves up to level 0 and stays visible instead of dropping out
    // of the tree.
    const tree = buildTree([group('100'), group('20001')], new Set());
    expect(tree.map((n) => [n.group.groupId, n.level])).toEqual([
      ['100', 0],
      ['20001', 0],
    ]);
  });

  it('expands roots always and others only when remembered', () => {
    const expanded = new Set(['10002']);
    const tree = buildTree([group('100'), group('10001'), group('10002')], expanded);
    expect(tree[0].expanded).toBe(true);
    expect(tree[0].children.map((n) => n.expanded)).toEqual([false, true]);
    // `buildTree` writes into the set it is given: the root was not in it before and is remembered
    // afterwards.
    expect(expanded.has('100')).toBe(true);
  });
});

describe('dropZoneAt', () => {
  // The row splits into thirds at 10 and 20 px, and both borders belong to the middle zone.
  it.each([
    { y: 0, zone: 'before' },
    { y: 9, zone: 'before' },
    { y: 10, zone: 'inside' },
    { y: 15, zone: 'inside' },
    { y: 20, zone: 'inside' },
    { y: 21, zone: 'after' },
    { y: 30, zone: 'after' },
  ])('at $y of a 30 px row: $zone', ({ y, zone }) => {
    // The row starts at 100, which shows that the position is measured from the row's top and not
    // from zero.
    expect(dropZoneAt(100 + y, 100, 30)).toBe(zone);
  });
});

describe('rowAt', () => {
  // The rows touch at 44. A row includes its top but not its bottom, so 44 belongs to 200 alone
  // and 88 to none.
  const rows = [
    { code: '100', rect: { top: 0, bottom: 44 } },
    { code: '200', rect: { top: 44, bottom: 88 } },
  ];
  it.each([
    { y: 0, code: '100' },
    { y: 43.9, code: '100' },
    { y: 44, code: '200' },
    { y: 88, code: null },
    { y: -1, code: null },
  ])('at $y is row $code', ({ y, code }) => {
    expect(rowAt(y, rows)?.code ?? null).toBe(code);
  });
});

describe('moveRequestFor', () => {
  const groups = [
    group('100', { sortOrder: 1 }),
    group('200', { sortOrder: 2 }),
    group('10001', { sortOrder: 1 }),
    group('10002', { sortOrder: 2 }),
    group('10003', { sortOrder: 3 }),
  ];
  const byCode = (code: string) => groups.find((g) => g.groupId === code) as ArticleGroup;

  // A request can only name the group to insert before, so "after" is translated to the next
  // sibling: after 10001 means before g10002. Without a next sibling the key is left out entirely,
  // which means last, and `toStrictEqual` would reject it as undefined.
  it.each([
    { name: 'inside a row goes last among its children', zone: 'inside', row: '10002', body: { newParentGroupId: '10002' } },
    { name: 'before a child', zone: 'before', row: '10002', body: { newParentGroupId: '100', insertBeforeDocumentId: 'g10002' } },
    { name: 'after a child goes before its next sibling', zone: 'after', row: '10001', body: { newParentGroupId: '100', insertBeforeDocumentId: 'g10002' } },
    { name: 'after the last child goes last', zone: 'after', row: '10003', body: { newParentGroupId: '100' } },
    { name: 'before a root makes a root', zone: 'before', row: '200', body: { newParentGroupId: null, insertBeforeDocumentId: 'g200' } },
    { name: 'after the last root goes last at the root', zone: 'after', row: '200', body: { newParentGroupId: null } },
  ] as const)('$name', ({ zone, row, body }) => {
    expect(moveRequestFor(zone, byCode(row), groups)).toStrictEqual(body);
  });

  it('after the sibling right before the dragged group names the dragged group', () => {
    // The function is not told which group is dragged. Dropping 10002 after 10001 therefore yields
    // a request to insert 10002 before itself.
    expect(moveRequestFor('after', byCode('10001'), groups).insertBeforeDocumentId).toBe(byCode('10002').id);
  });
});

describe('canDropOn', () => {
  // A group is refused on itself and on its descendants, where it would end up inside its own
  // subtree. 1001 is refused as well; it also begins with 100, though it is not a full two-digit
  // step below it.
  it.each([
    { row: '100', ok: false },
    { row: '10001', ok: false },
    { row: '1000101', ok: false },
    { row: '200', ok: true },
    { row: '1001', ok: false },
  ])('dragging 100 onto $row: $ok', ({ row, ok }) => {
    expect(canDropOn(group('100'), group(row))).toBe(ok);
  });
});
