/*
 * Checks the three pure helpers behind the migration page with fixed tables: the counter text, the
 * cap on listed error texts, and the map types reduced to one each.
 */
import { distinctMapTypes, shownStepErrors, stepCounters, type MigrationStep } from './migration-steps';

const step = (overrides: Partial<MigrationStep>): MigrationStep => ({ name: 'Kunden', status: 'done', created: 0, skipped: 0, errors: [], ...overrides });
const errors = (count: number) => Array.from({ length: count }, (_, i) => `Fehler ${i + 1}`);

describe('migration step helpers', () => {
  // The space before the second comma is part of what stepCounters returns, so toBe fails without
  // it.
  it.each([
    { given: step({ created: 4, skipped: 1 }), text: '4 erstellt, 1 übersprungen' },
    { given: step({ status: 'error', created: 2, skipped: 0, errors: errors(3) }), text: '2 erstellt, 0 übersprungen , 3 Fehler' },
  ])('counts $text', ({ given, text }) => {
    expect(stepCounters(given)).toBe(text);
  });

  // Ten errors still fit whole; with 25 the first ten stay and an eleventh line counts the rest,
  // 25 - 10 = 15.
  it.each([
    { count: 0, shown: [] },
    { count: 10, shown: errors(10) },
    { count: 25, shown: [...errors(10), '... und 15 weitere'] },
  ])('shows $count error texts as $shown.length lines', ({ count, shown }) => {
    expect(shownStepErrors(errors(count))).toEqual(shown);
  });

  it.each([
    { types: ['A', 'B', 'A'], distinct: ['A', 'B'] },
    { types: ['B', 'A', 'B', 'C'], distinct: ['B', 'A', 'C'] },
    { types: [], distinct: [] },
  ])('deletes $types as $distinct', ({ types, distinct }) => {
    expect(distinctMapTypes(types.map((mapType) => ({ mapType })))).toEqual(distinct);
  });
});
