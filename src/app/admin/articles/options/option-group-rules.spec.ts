/*
 * Pins the edge cases of the pure option group functions with small tables: which key an option
 * gets, the starting records, German sorting, moving within bounds, the article search with its
 * limits and the wrap-around of the highlight. Sorting and moving change the given list in place,
 * so those tests look at the list afterwards rather than at a result.
 */
import type { OptionItem } from '@domain/articles';
import { articleMatches, moveOption, newOption, newOptionGroup, nextHighlight, optionKey, sortOptionsByName } from './option-group-rules';

const names = (options: OptionItem[]) => options.map((option) => option.name);
const options = (...list: string[]): OptionItem[] => list.map((name) => ({ name }));

describe('optionKey', () => {
  // An empty or null id counts as missing and falls through to the name. With both missing the key
  // is empty text, not undefined.
  it.each([
    { option: { id: 'o-1', name: 'Käse' }, key: 'o-1' },
    { option: { name: 'Käse' }, key: 'Käse' },
    { option: { id: '', name: 'Käse' }, key: 'Käse' },
    { option: { id: null, name: 'Käse' }, key: 'Käse' },
    { option: { name: '' }, key: '' },
  ])('$option → "$key"', ({ option, key }) => {
    expect(optionKey(option)).toBe(key);
  });
});

describe('new records', () => {
  it('a new group has every field, in the stored order, and no options', () => {
    const group = newOptionGroup('g-1');
    // Object.keys follows insertion order, so reordering the fields in newOptionGroup() fails here
    // even though the values stay the same.
    expect(Object.keys(group)).toEqual(['id', 'caption', 'isNeeded', 'selectedCount', 'mode', 'freeCount', 'deductOnDeselect', 'options']);
    expect(group).toMatchObject({ id: 'g-1', caption: '', mode: 0, freeCount: 0, options: [] });
  });

  it('a new option has neither id nor article link nor colour', () => {
    expect(newOption()).toEqual({ name: '', price: 0, appMode: 0, isDefault: false, isPercent: false });
  });
});

describe('sortOptionsByName', () => {
  it('sorts in German collation, a missing name as empty text', () => {
    const list: OptionItem[] = [{ name: 'Zwiebeln' }, { name: 'Äpfel' }, { name: undefined as unknown as string }, { name: 'apfel' }, { name: 'Beilage' }];
    sortOptionsByName(list);
    // The collation compares base letters first, so 'Äpfel' stands beside 'apfel' and before
    // 'Beilage'. By character code it would come last among the named ones.
    expect(names(list)).toEqual([undefined, 'apfel', 'Äpfel', 'Beilage', 'Zwiebeln']);
  });
});

describe('moveOption', () => {
  // The target counts after the removal: from 0 to 2, taking A out leaves B, C, D, and A goes in
  // at index 2, giving B, C, A, D. With four entries the last valid index is 3, so 5 and 4 leave
  // the list alone.
  it.each([
    { from: 0, to: 2, result: ['B', 'C', 'A', 'D'] },
    { from: 3, to: 0, result: ['D', 'A', 'B', 'C'] },
    { from: 1, to: 2, result: ['A', 'C', 'B', 'D'] },
    { from: 2, to: 2, result: ['A', 'B', 'C', 'D'] },
    { from: 5, to: 0, result: ['A', 'B', 'C', 'D'] },
    { from: 0, to: 4, result: ['A', 'B', 'C', 'D'] },
  ])('from $from to $to gives $result', ({ from, to, result }) => {
    const list = options('A', 'B', 'C', 'D');
    moveOption(list, from, to);
    expect(names(list)).toEqual(result);
  });
});

describe('articleMatches', () => {
  // Twelve colas exceed the limit of eight matches, so 'co' has to stop at c7.
  const articles = [...Array.from({ length: 12 }, (_, i) => ({ id: `c${i}`, name: `Cola ${i}`, price: 2 })), { id: 'w', name: 'Weißwein', price: 5 }];
  // The text is trimmed before its length is checked, so ' c ' counts as one character and finds
  // nothing. A match may lie inside the name, as 'la 11' does in 'Cola 11'.
  it.each([
    { typed: 'c', ids: [] },
    { typed: ' c ', ids: [] },
    { typed: 'co', ids: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'] },
    { typed: '  WEIß ', ids: ['w'] },
    { typed: 'la 11', ids: ['c11'] },
    { typed: 'bier', ids: [] },
  ])('"$typed" finds $ids', ({ typed, ids }) => {
    expect(articleMatches(articles, typed).map((article) => article.id)).toEqual(ids);
  });

  it('finds nothing in an empty list', () => {
    expect(articleMatches([], 'cola')).toEqual([]);
  });
});

describe('nextHighlight', () => {
  // With three entries, down from 2 gives (2 + 1) % 3 = 0 and up from 0 gives (0 - 1 + 3) % 3 = 2.
  // From -1, down enters at the first entry and up at the last.
  it.each([
    { current: -1, key: 'ArrowDown', next: 0 },
    { current: 0, key: 'ArrowDown', next: 1 },
    { current: 2, key: 'ArrowDown', next: 0 },
    { current: -1, key: 'ArrowUp', next: 2 },
    { current: 0, key: 'ArrowUp', next: 2 },
    { current: 2, key: 'ArrowUp', next: 1 },
  ] as const)('$key from $current of 3 goes to $next', ({ current, key, next }) => {
    expect(nextHighlight(current, 3, key)).toBe(next);
  });

  it('highlights nothing without entries', () => {
    // Without the check for a count of zero, ArrowDown from -1 would return 0, an entry that does
    // not exist.
    expect(nextHighlight(-1, 0, 'ArrowDown')).toBe(-1);
  });
});
