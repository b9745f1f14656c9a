/*
 * Checks the list helpers at boundary sizes and positions, and that the joining and replacing ones
 * leave the lists passed in unchanged.
 */
import { appendCapped, neighboursOf, withEntryById } from './lists';

/**
 * Gives consecutive numbers, so that a second list can continue the first: each value then equals
 * its place before the cut, and the first one kept tells how many were dropped.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('appendCapped', () => {
  // 1990 + 20 makes 2010, ten over the default cap of 2000 that undefined leaves in force, so the
  // result runs from 10 to 2009.
  it.each([
    { name: '1 990 + 20 with the default cap', list: range(0, 1990), more: range(1990, 20), cap: undefined, length: 2000, first: 10, last: 2009 },
    { name: '1 990 + 20 with cap 0 keeps all', list: range(0, 1990), more: range(1990, 20), cap: 0, length: 2010, first: 0, last: 2009 },
    { name: 'negative cap keeps all', list: range(0, 5), more: range(5, 5), cap: -1, length: 10, first: 0, last: 9 },
    { name: 'exactly at the cap', list: range(0, 3), more: range(3, 2), cap: 5, length: 5, first: 0, last: 4 },
    { name: 'one above the cap drops the oldest', list: range(0, 3), more: range(3, 3), cap: 5, length: 5, first: 1, last: 5 },
    { name: 'page alone larger than the cap', list: range(0, 2), more: range(2, 10), cap: 4, length: 4, first: 8, last: 11 },
  ])('$name', ({ list, more, cap, length, first, last }) => {
    const joined = appendCapped(list, more, cap);
    expect(joined).toHaveLength(length);
    expect(joined[0]).toBe(first);
    expect(joined.at(-1)).toBe(last);
  });

  it('does not change the given lists', () => {
    const list = [1, 2];
    const more = [3];
    // Three entries against a cap of 2 force the cut, so the inputs are checked on that path too.
    appendCapped(list, more, 2);
    expect(list).toEqual([1, 2]);
    expect(more).toEqual([3]);
  });
});

describe('withEntryById', () => {
  const list = [
    { id: 'a', n: 1 },
    { id: 'b', n: 2 },
  ];
  it.each([
    {
      name: 'replaces in place',
      entry: { id: 'a', n: 9 },
      result: [
        { id: 'a', n: 9 },
        { id: 'b', n: 2 },
      ],
    },
    { name: 'appends an unknown id', entry: { id: 'c', n: 3 }, result: [...list, { id: 'c', n: 3 }] },
  ])('$name', ({ entry, result }) => {
    expect(withEntryById(list, entry)).toEqual(result);
    // Both cases share this list, so it must still hold two entries after the append.
    expect(list).toHaveLength(2);
  });
});

describe('neighboursOf', () => {
  // An unknown id and null both lead to index -1, which rules out either direction.
  it.each([
    { name: 'first of three', id: 'a', canPrev: false, canNext: true },
    { name: 'middle', id: 'b', canPrev: true, canNext: true },
    { name: 'last', id: 'c', canPrev: true, canNext: false },
    { name: 'not in the list (new)', id: 'x', canPrev: false, canNext: false },
    { name: 'nothing open', id: null, canPrev: false, canNext: false },
  ])('$name', ({ id, canPrev, canNext }) => {
    expect(neighboursOf(['a', 'b', 'c'], id)).toEqual({ canPrev, canNext });
  });
});
