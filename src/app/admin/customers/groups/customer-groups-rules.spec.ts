/*
 * Checks the two conversions of a customer group: from the server's form to a row with defaults
 * filled and order applied, and from a row back to a save request.
 */
import { groupRows, groupSaveBody } from './customer-groups-rules';

describe('groupRows', () => {
  it('fills the defaults and orders by sort order, ties as the server sent them', () => {
    // Sort orders are 2, 1, 1 and absent. The absent one counts as 0 and leads; "a" stays before
    // "b" because the sort is stable.
    const rows = groupRows([
      { id: 'c', name: 'Firmen', sortOrder: 2, isActive: false },
      { id: 'a', name: 'Stamm', description: 'Treu', defaultDiscount: 5, sortOrder: 1 },
      { id: 'b', name: 'Neu', sortOrder: 1 },
      { id: 'd', name: 'Ohne' },
    ]);
    expect(rows.map((row) => row.id)).toEqual(['d', 'a', 'b', 'c']);
    expect(rows[0]).toEqual({ id: 'd', name: 'Ohne', description: '', discount: 0, sortOrder: 0, isActive: true });
    expect(rows[1]).toMatchObject({ description: 'Treu', discount: 5 });
  });
});

describe('groupSaveBody', () => {
  it.each([{ isActive: true }, { isActive: false }])('sends the row as it stands, active: $isActive', ({ isActive }) => {
    expect(groupSaveBody({ id: 'g1', name: 'Stamm', description: '', discount: 5, sortOrder: 3, isActive })).toEqual({
      name: 'Stamm',
      description: '',
      defaultDiscount: 5,
      sortOrder: 3,
      isActive,
    });
  });
});
