/*
 * Pins which tables the overview shows, in what order, and how they are counted. The cases run
 * plain arrays from makeTable through the pure functions, with no store or Angular setup. Most
 * table cases go through displayedTables, which filters by activity, guest flag and group, then by
 * the user's own-tables right, and sorts for the grid alone. The expectations lean on makeTable's
 * defaults: a table made without a groupId has to land in g1 and be active and not occupied.
 */
import type { AuthUser } from '@core/auth';
import { compareForGrid, countByStatus, displayedTables, isGridMode, occupiedCount, realDisplayedCount, visibleGroups, type DisplayQuery } from './overview-rules';
import { makeGroup, makeTable } from '@domain/tables/testing/make-table';

/**
 * Works together with assignedUserId in the cases below: u1 is this waiter's own id, u2 a
 * colleague's.
 */
const waiter: AuthUser = { id: 'u1', username: 'willi', name: 'Willi', roles: [], cashPointRights: { onlyOwnTables: true, payAllTables: false } };

/**
 * Starts from "Alle" in the grid with nothing hidden, outside edit mode and without a user, so a
 * case names only what it changes.
 */
function query(overrides: Partial<DisplayQuery> = {}): DisplayQuery {
  return { selectedGroupId: null, hiddenGroupIds: [], grid: true, editMode: false, user: null, ...overrides };
}

/**
 * Reduces the result to ids, so one toEqual checks both membership and order.
 */
const ids = (tables: readonly { id: string }[]) => tables.map((table) => table.id);

describe('visibleGroups', () => {
  it('keeps the store order and drops only the groups hidden on the device', () => {
    // The ids are out of alphabetical order on purpose: b before a in the result proves that
    // nothing sorts the groups.
    const groups = [makeGroup({ id: 'b', isActive: false }), makeGroup({ id: 'a', isSystemGroup: true }), makeGroup({ id: 'c' })];
    expect(ids(visibleGroups(groups, ['c']))).toEqual(['b', 'a']);
  });
});

describe('isGridMode', () => {
  // The third row is the one that matters: with no group chosen, the grid wins over a stored plan.
  it.each([
    { stored: 'grid', group: 'g1', grid: true },
    { stored: 'plan', group: 'g1', grid: false },
    { stored: 'plan', group: null, grid: true },
    { stored: 'grid', group: null, grid: true },
  ])('stored $stored with group $group shows the grid: $grid', ({ stored, group, grid }) => {
    expect(isGridMode(stored, group)).toBe(grid);
  });
});

describe('displayedTables', () => {
  // Apart from the loose table, each entry with no groupId relies on the default g1, so it could
  // appear under g1 and is left out only by its own flag. The two numbered g1 tables stand in
  // reverse numeric order to tell sorted from unsorted results.
  const house = [
    makeTable({ id: 'g1-10', groupId: 'g1', tableNumber: '10' }),
    makeTable({ id: 'g1-2', groupId: 'g1', tableNumber: '2' }),
    makeTable({ id: 'hidden-1', groupId: 'hidden', tableNumber: '1' }),
    makeTable({ id: 'loose', groupId: undefined, tableNumber: '7' }),
    makeTable({ id: 'inactive', isActive: false }),
    makeTable({ id: 'guest', isGuestTable: true, status: 'Occupied' }),
    makeTable({ id: 'deco', isDecorative: true }),
  ];

  // The loose table comes first because its absent group sorts as an empty string, ahead of g1;
  // then 2 precedes 10 by number.
  it('"Alle" leaves out inactive, guest and hidden-group tables and decorations, group-less tables stay', () => {
    expect(ids(displayedTables(house, query({ hiddenGroupIds: ['hidden'] })))).toEqual(['loose', 'g1-2', 'g1-10']);
  });

  it('a group chosen by address is shown although hidden on the device', () => {
    expect(ids(displayedTables(house, query({ selectedGroupId: 'hidden', hiddenGroupIds: ['hidden'] })))).toEqual(['hidden-1']);
  });

  it('edit mode keeps inactive tables', () => {
    expect(ids(displayedTables(house, query({ selectedGroupId: 'g1', editMode: true })))).toContain('inactive');
  });

  // Decorations are dropped in the grid branch alone, and only that branch sorts, so 10 stays
  // ahead of 2 here.
  it('the plan keeps the store order and its decorations', () => {
    expect(ids(displayedTables(house, query({ selectedGroupId: 'g1', grid: false })))).toEqual(['g1-10', 'g1-2', 'deco']);
  });

  it("a waiter limited to own tables sees unassigned and own tables and every decoration, never a colleague's", () => {
    const tables = [
      makeTable({ id: 'mine', assignedUserId: 'u1' }),
      makeTable({ id: 'colleague', assignedUserId: 'u2' }),
      makeTable({ id: 'free' }),
      makeTable({ id: 'wall', isDecorative: true, assignedUserId: 'u2' }),
    ];
    expect(ids(displayedTables(tables, query({ selectedGroupId: 'g1', grid: false, user: waiter })))).toEqual(['mine', 'free', 'wall']);
    // Both tables share g1, so the order flips against the first expectation through the table
    // numbers; the wall is gone because the grid drops decorations.
    expect(ids(displayedTables(tables, query({ user: waiter })))).toEqual(['free', 'mine']);
  });
});

describe('compareForGrid', () => {
  it.each([
    { a: { groupId: 'g1', tableNumber: '2' }, b: { groupId: 'g1', tableNumber: '10' }, first: 'a' },
    { a: { groupId: 'b-zimmer', tableNumber: '1' }, b: { groupId: 'a-zimmer', tableNumber: '9' }, first: 'b' },
    { a: { groupId: undefined, tableNumber: '5' }, b: { groupId: 'a', tableNumber: '1' }, first: 'a' },
    { a: { groupId: 'g1', tableNumber: 'A12' }, b: { groupId: 'g1', tableNumber: 'A3' }, first: 'b' },
  ])('$a.groupId/$a.tableNumber against $b.groupId/$b.tableNumber: $first first', ({ a, b, first }) => {
    const order = compareForGrid(makeTable({ id: 'a', ...a }), makeTable({ id: 'b', ...b }));
    // The sign is checked strictly: a tie of 0 fails whichever side is expected first.
    expect(first === 'a' ? order < 0 : order > 0).toBe(true);
  });

  it('sorts groups by their id, not their name', () => {
    const tables = [makeTable({ id: 'x', groupId: 'tg-2' }), makeTable({ id: 'y', groupId: 'tg-1' })];
    expect(ids(displayedTables(tables, query()))).toEqual(['y', 'x']);
  });
});

describe('counts', () => {
  const tables = [
    makeTable({ id: 'a', status: 'Occupied' }),
    makeTable({ id: 'hidden', status: 'Occupied', groupId: 'hidden' }),
    makeTable({ id: 'inactive', status: 'Occupied', isActive: false }),
    makeTable({ id: 'guest', status: 'Occupied', isGuestTable: true }),
    makeTable({ id: 'colleague', status: 'Occupied', assignedUserId: 'u2' }),
    makeTable({ id: 'deco', status: 'Occupied', isDecorative: true }),
    makeTable({ id: 'free' }),
  ];

  // Six of the seven are occupied and the decoration falls away, leaving 5. Group g1 loses the one
  // in the hidden group and keeps 4, the inactive, guest and colleague's tables among them.
  it('"Alle" and the groups count every occupied table that is no decoration', () => {
    expect(occupiedCount(tables)).toBe(5);
    expect(occupiedCount(tables, 'g1')).toBe(4);
    expect(occupiedCount(tables, 'hidden')).toBe(1);
  });

  it('the header counts only what is shown, without decorations', () => {
    // Leaves a, deco and free: the others fall to the group choice, the inactive and guest checks
    // or the own-tables filter. Without the decoration that makes 2 tables, 1 of them occupied.
    const shown = displayedTables(tables, query({ selectedGroupId: 'g1', grid: false, hiddenGroupIds: ['hidden'], user: waiter }));
    expect(countByStatus(shown, 'Occupied')).toBe(1);
    expect(realDisplayedCount(shown)).toBe(2);
  });
});
