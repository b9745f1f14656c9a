/*
 * Builds complete table and group objects for tests from an id plus whatever fields the test cares
 * about.
 */
import type { Table, TableGroup } from '@domain/tables';

/** A free, active 100 × 100 table of group "g1"; tests name what differs. */
export function makeTable(overrides: Partial<Table> & { id: string }): Table {
  // Overrides are spread last and win: makeTable({ id: 't1' }) gets tableNumber 't1', while a
  // given tableNumber replaces it.
  return {
    tableNumber: overrides.id,
    groupId: 'g1',
    seats: 4,
    positionX: 0,
    positionY: 0,
    width: 100,
    height: 100,
    shape: 'Rectangle',
    rotation: 0,
    sortOrder: 0,
    isActive: true,
    isDecorative: false,
    status: 'Free',
    currentGang: 0,
    waiterCallActive: false,
    isGuestTable: false,
    ...overrides,
  };
}

export function makeGroup(overrides: Partial<TableGroup> & { id: string }): TableGroup {
  // The id doubles as the name unless the overrides carry one.
  return {
    name: overrides.id,
    sortOrder: 0,
    isActive: true,
    showPlan: true,
    useSeats: false,
    isPayOffsite: false,
    discoBookingMode: 0,
    isSystemGroup: false,
    ...overrides,
  };
}
