// @ts-check
// Tables and table groups.
import { createCrud } from '../../lib/crud.mjs';
import { ok } from '../../lib/envelope.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/crud.mjs').Item} Item */

/**
 * @param {Item} item
 * @param {Record<string, string>} query
 */
const activeIfAsked = (item, query) => queryFlag(query, 'activeOnly') !== true || item.active !== false;

const tables = createCrud({
  collection: 'tables',
  label: 'Tisch',
  filter: (table, query) =>
    activeIfAsked(table, query) &&
    (!query.groupId || table.groupId === query.groupId) &&
    (!query.status || String(table.status).toLowerCase() === query.status.toLowerCase()),
});
const groups = createCrud({
  collection: 'tableGroups',
  label: 'Tischgruppe',
  filter: activeIfAsked,
  sort: (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0),
});

/**
 * By the place of their group, then by number.
 * @type {import('../../lib/router.mjs').Handler}
 */
function listTables({ state, query }) {
  const groupOrder = new Map(groups.all(state).map((group, i) => [group.id, group.sortOrder ?? i]));
  return ok(
    tables
      .select(state, query)
      .sort((a, b) => (groupOrder.get(a.groupId) ?? 0) - (groupOrder.get(b.groupId) ?? 0) || (a.number ?? 0) - (b.number ?? 0)),
  );
}

export default defineResource({
  collections: ['tableGroups', 'tables'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/tables', listTables);
    api.get('/api/v1/tables/groups', groups.list);
  },
});
