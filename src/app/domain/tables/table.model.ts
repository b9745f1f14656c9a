/** A table as the server sends it; screens that need more fields name them here. */
export interface Table {
  id: string;
  name?: string;
  groupId?: string;
  status?: string;
}

/** A group of tables (a room or an area). */
export interface TableGroup {
  id: string;
  name?: string;
}

export interface TableFilter {
  activeOnly?: boolean;
  groupId?: string;
  status?: string;
}
