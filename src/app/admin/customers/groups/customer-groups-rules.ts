import type { CustomerGroup, CustomerGroupSaveRequest } from '@domain/customers';

export interface GroupRow {
  id: string;
  name: string;
  description: string;
  discount: number;
  sortOrder: number;
  isActive: boolean;
}

/** The groups as this page keeps them: defaults filled, ascending sort order, ties as the server sent them. */
export function groupRows(groups: readonly CustomerGroup[]): GroupRow[] {
  return groups
    .map((group) => ({
      id: group.id,
      name: group.name,
      description: group.description ?? '',
      discount: group.defaultDiscount ?? 0,
      sortOrder: group.sortOrder ?? 0,
      // An absent flag is what the server treats as active.
      isActive: group.isActive ?? true,
    }))
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

/** A row's fields as a save sends them; the row keeps its own active flag. */
export function groupSaveBody(row: GroupRow): CustomerGroupSaveRequest {
  return { name: row.name, description: row.description, defaultDiscount: row.discount, sortOrder: row.sortOrder, isActive: row.isActive };
}

export const NEW_GROUP: CustomerGroupSaveRequest = { name: 'Neue Gruppe', description: '', defaultDiscount: 0, sortOrder: 0, isActive: true };
