/*
 * Builds complete tables and groups for tests from an id and the fields that matter; overrides are
 * spread last and win over the defaults.
 */
import { parseTable, type Table, type TableGroup } from '@domain/tables';

/** A free, active 100 × 100 table of group "g1"; tests name what differs. */
export function makeTable(overrides: Partial<Table> & { id: string }): Table {
  // Parsing an empty record supplies the remaining defaults.
  return { ...parseTable({}), tableNumber: overrides.id, groupId: 'g1', ...overrides };
}

export function makeGroup(overrides: Partial<TableGroup> & { id: string }): TableGroup {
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
