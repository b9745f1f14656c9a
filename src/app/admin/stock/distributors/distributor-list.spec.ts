/*
 * Pins the pure list helpers that the distributors tab builds on: search and sort, moving the
 * highlight, choosing the row for Enter, and deciding when more rows are due. They are called with
 * plain values, mostly from tables of cases, so no component or DOM takes part. The search cases
 * share one list, which works because the filter sorts a copy and leaves its input in order.
 */
import type { Distributor } from '@domain/stock';
import { filterDistributors, isNearEnd, movedHighlight, rowToOpen } from './distributor-list';

/**
 * Kept out of name order so that a missing sort would show. Second name, customer number, e-mail
 * and phone each occur in one entry only, so a hit proves which field matched.
 */
const LIST: Distributor[] = [
  { id: 'd1', name: 'Zott Molkerei', city: 'Mertingen', isActive: true },
  { id: 'd2', name: 'Getränke Lindner GmbH', name2: 'Abholmarkt', customerNumber: 'K-4711', email: 'bestellung@lindner.example', isActive: true },
  { id: 'd3', name: 'Ärzte-Bedarf Ost', phone: '030 12345', isActive: false },
  { id: 'd4', name: 'Frischemarkt Süd', city: 'München', isActive: true },
];

const names = (list: Distributor[]) => list.map((distributor) => distributor.name);

describe('filterDistributors', () => {
  it('shows all, inactive ones included, sorted in German order when the term is empty', () => {
    // Two blanks trim to an empty needle, which skips the filter. Sorting by code unit would put Ä
    // after Z; the German collator files it with A.
    expect(names(filterDistributors(LIST, '  '))).toEqual(['Ärzte-Bedarf Ost', 'Frischemarkt Süd', 'Getränke Lindner GmbH', 'Zott Molkerei']);
  });

  it.each([
    { term: 'k-4711', found: ['Getränke Lindner GmbH'], by: 'customer number, any case' },
    { term: 'ABHOL', found: ['Getränke Lindner GmbH'], by: 'second name' },
    { term: ' münchen ', found: ['Frischemarkt Süd'], by: 'city, trimmed' },
    { term: '12345', found: ['Ärzte-Bedarf Ost'], by: 'phone' },
    { term: 'lindner.example', found: ['Getränke Lindner GmbH'], by: 'e-mail' },
    { term: 'e', found: ['Ärzte-Bedarf Ost', 'Frischemarkt Süd', 'Getränke Lindner GmbH', 'Zott Molkerei'], by: 'name' },
    { term: 'nirgends', found: [], by: 'nothing' },
  ])('finds by $by', ({ term, found }) => {
    expect(names(filterDistributors(LIST, term))).toEqual(found);
  });
});

// Without a highlight either arrow lands on row 0. The ends clamp and do not wrap: down from 2 of
// 3 rows gives min(3, 2) = 2.
describe('movedHighlight', () => {
  it.each([
    { key: 'ArrowDown' as const, active: -1, rows: 3, next: 0 },
    { key: 'ArrowUp' as const, active: -1, rows: 3, next: 0 },
    { key: 'ArrowDown' as const, active: 0, rows: 3, next: 1 },
    { key: 'ArrowDown' as const, active: 2, rows: 3, next: 2 },
    { key: 'ArrowUp' as const, active: 2, rows: 3, next: 1 },
    { key: 'ArrowUp' as const, active: 0, rows: 3, next: 0 },
    { key: 'ArrowDown' as const, active: -1, rows: 0, next: -1 },
  ])('$key from $active over $rows rows gives $next', ({ key, active, rows, next }) => {
    expect(movedHighlight(key, active, rows)).toBe(next);
  });
});

// A highlight past the end, such as 4 of 2 rows, counts as none.
describe('rowToOpen', () => {
  it.each([
    { active: 1, rows: 3, open: 1 },
    { active: -1, rows: 1, open: 0 },
    { active: -1, rows: 2, open: null },
    { active: -1, rows: 0, open: null },
    { active: 4, rows: 2, open: null },
  ])('Enter with row $active highlighted of $rows opens $open', ({ active, rows, open }) => {
    expect(rowToOpen(active, rows)).toBe(open);
  });
});

// The boundary itself is near: 1500 + 400 reaches 2000 − 100, while 1499 + 400 = 1899 falls one
// short.
describe('isNearEnd', () => {
  it.each([
    { scrollTop: 0, clientHeight: 400, scrollHeight: 2000, near: false },
    { scrollTop: 1500, clientHeight: 400, scrollHeight: 2000, near: true },
    { scrollTop: 1499, clientHeight: 400, scrollHeight: 2000, near: false },
    { scrollTop: 0, clientHeight: 400, scrollHeight: 400, near: true },
  ])('at $scrollTop of $scrollHeight: $near', ({ scrollTop, clientHeight, scrollHeight, near }) => {
    expect(isNearEnd(scrollTop, clientHeight, scrollHeight)).toBe(near);
  });
});
