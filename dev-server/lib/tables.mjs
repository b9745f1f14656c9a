// Tables and table groups.
import { ok } from './envelope.mjs';
import { queryFlag } from './http-input.mjs';

const bySortOrder = (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);

function listTables({ state, query }) {
  const activeOnly = queryFlag(query, 'activeOnly');
  // Ranks each group by its sortOrder, or by its position where it has none: the third group
  // without one ranks 2.
  const groupOrder = new Map(state.data.tableGroups.map((group, i) => [group.id, group.sortOrder ?? i]));
  // The filters yield a new array, so sorting leaves the stored order alone. Tables of equal group
  // rank fall back to their number.
  const tables = state.data.tables
    .filter((table) => !activeOnly || table.active !== false)
    .filter((table) => !query.groupId || table.groupId === query.groupId)
    .filter((table) => !query.status || String(table.status).toLowerCase() === query.status.toLowerCase())
    .sort((a, b) => (groupOrder.get(a.groupId) ?? 0) - (groupOrder.get(b.groupId) ?? 0) || (a.number ?? 0) - (b.number ?? 0));
  return ok(tables);
}

function listGroups({ state, query }) {
  const activeOnly = queryFlag(query, 'activeOnly');
  // Only an explicit false hides a group; a missing active flag counts as active.
  return ok(state.data.tableGroups.filter((group) => !activeOnly || group.active !== false).sort(bySortOrder));
}

export function registerTables(router) {
  router.get('/api/v1/tables', listTables);
  router.get('/api/v1/tables/groups', listGroups);
}
