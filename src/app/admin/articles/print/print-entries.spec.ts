/*
 * Checks the helpers for print entries on plain objects, without rendering anything. The label and
 * toggle tests work on an entry's list of table group ids, the last block on the position of the
 * shown card.
 */
import type { PrintOption } from '@domain/articles';
import { expandedAfterRemove, getSvcLabel, toggleExtraPrintTableGroup } from './print-entries';

const emptyOption = (): PrintOption => ({ enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null });

describe('service areas of a print entry', () => {
  const groups = [
    { id: 'g1', name: 'Saal' },
    { id: 'g2', name: 'Terrasse' },
  ];

  // Names follow the order of the ids, not that of the groups, so g2 before g1 reads "Terrasse,
  // Saal".
  it.each([
    { ids: [], label: 'Alle Bereiche' },
    { ids: ['g2', 'g1'], label: 'Terrasse, Saal' },
    { ids: ['g1', 'gone'], label: 'Saal, gone' },
  ])('$ids reads "$label"', ({ ids, label }) => {
    expect(getSvcLabel({ tableGroupIds: ids, option: emptyOption() }, groups)).toBe(label);
  });

  it('names an entry without areas by the text it is given', () => {
    expect(getSvcLabel({ tableGroupIds: [], option: emptyOption() }, groups, 'All areas')).toBe('All areas');
  });

  it('toggling adds an absent id, removes a present one, and creates a missing list', () => {
    // The type demands a list, so the cast is what lets the test start without one.
    const entry = { tableGroupIds: undefined as unknown as string[], option: emptyOption() };
    toggleExtraPrintTableGroup(entry, 'g1');
    toggleExtraPrintTableGroup(entry, 'g2');
    expect(entry.tableGroupIds).toEqual(['g1', 'g2']);
    toggleExtraPrintTableGroup(entry, 'g1');
    expect(entry.tableGroupIds).toEqual(['g2']);
  });
});

describe('expandedAfterRemove', () => {
  // The length is the one after the removal: position 2 with 2 entries left gives -1, position 1
  // stays.
  it.each([
    { name: 'the shown position stays while it is in the list', expanded: 1, length: 2, result: 1 },
    { name: 'the shown last card removed leaves none shown', expanded: 2, length: 2, result: -1 },
    { name: 'nothing shown stays so', expanded: -1, length: 0, result: -1 },
  ])('$name', ({ expanded, length, result }) => {
    expect(expandedAfterRemove(expanded, length)).toBe(result);
  });
});
