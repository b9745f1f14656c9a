import type { AuthUser } from '@core/auth';
import { applyOwnTablesFilter, type Table, type TableGroup } from '@domain/tables';

export type TablesViewMode = 'grid' | 'plan';

/** The store's groups in order, minus those hidden on this device (inactive and system groups stay). */
export function visibleGroups(groups: readonly TableGroup[], hiddenIds: readonly string[]): TableGroup[] {
  const hidden = new Set(hiddenIds);
  return groups.filter((group) => !hidden.has(group.id));
}

/** "Alle" always shows the grid, so a stored "plan" comes back when a group is chosen again. */
export function isGridMode(storedMode: string, selectedGroupId: string | null): boolean {
  return storedMode === 'grid' || selectedGroupId === null;
}

export interface DisplayQuery {
  selectedGroupId: string | null;
  hiddenGroupIds: readonly string[];
  grid: boolean;
  editMode: boolean;
  user: AuthUser | null;
}

const tableNumberOrder = new Intl.Collator(undefined, { numeric: true });

/** Grid order: group id as text (absent = ""), then table number with digit runs compared as numbers. */
export function compareForGrid(a: Table, b: Table): number {
  const byGroup = (a.groupId ?? '').localeCompare(b.groupId ?? '');
  return byGroup !== 0 ? byGroup : tableNumberOrder.compare(a.tableNumber ?? '', b.tableNumber ?? '');
}

export function displayedTables(tables: readonly Table[], query: DisplayQuery): Table[] {
  const hidden = new Set(query.hiddenGroupIds);
  const inArea = tables.filter((table) => {
    if (!query.editMode && table.isActive === false) return false;
    if (table.isGuestTable) return false;
    const groupId = table.groupId ?? '';
    // A group chosen by address is shown even when it is hidden on this device.
    return query.selectedGroupId !== null ? groupId === query.selectedGroupId : !hidden.has(groupId);
  });
  if (!query.grid) return applyOwnTablesFilter(inArea, query.user);
  return applyOwnTablesFilter(
    inArea.filter((table) => !table.isDecorative),
    query.user,
  ).sort(compareForGrid);
}

/** Occupied tables of the whole house (or one group): hidden, inactive, guest and filtered tables included. */
export function occupiedCount(tables: readonly Table[], groupId?: string): number {
  return tables.filter((table) => !table.isDecorative && table.status === 'Occupied' && (groupId === undefined || (table.groupId ?? '') === groupId)).length;
}

/** Header counts: the shown items without decorations. */
export function countByStatus(shown: readonly Table[], status: string): number {
  return shown.filter((table) => !table.isDecorative && table.status === status).length;
}

export function realDisplayedCount(shown: readonly Table[]): number {
  return shown.filter((table) => !table.isDecorative).length;
}
