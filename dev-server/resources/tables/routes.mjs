// @ts-check
// Tables and table groups: lists, records with optimistic concurrency, the state a waiter changes
// (viewed, course, cleaned, waiter call), self-order sessions with their QR code, and guest tables.
import { randomBytes } from 'node:crypto';
import { createCrud } from '../../lib/crud.mjs';
import { escapeXml, fail, ok, svg, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { occupySeededTables } from './occupancy.mjs';

/**
 * @typedef {import('../../lib/crud.mjs').Item} Item
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/store.mjs').State} State
 */

const GUEST_GROUP_ID = 'tg-system-guests';
/** Kept by the server: a save never takes them from the body. */
const SERVER_KEPT = ['status', 'currentGang', 'waiterCallActive', 'waiterCallReason', 'isGuestTable', 'changedDate'];

/**
 * @param {Item} item
 * @param {Record<string, string>} query
 */
const activeIfAsked = (item, query) => queryFlag(query, 'activeOnly') !== true || item.isActive !== false;

/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/** A new table as the client's parser fills what is missing. */
function tableDefaults() {
  return {
    tableNumber: '',
    name: null,
    groupId: null,
    seats: 4,
    positionX: 0,
    positionY: 0,
    width: 100,
    height: 100,
    shape: 'Rectangle',
    rotation: 0,
    color: null,
    background: null,
    sortOrder: 0,
    isActive: true,
    extraBonText: null,
    beverageTableNr: null,
    isDecorative: false,
    decorationType: null,
    status: 'Free',
    currentGang: 0,
    waiterCallActive: false,
    waiterCallReason: null,
    isGuestTable: false,
    assignedUserId: null,
  };
}

/**
 * @param {Item} table
 * @param {Record<string, any>} body
 * @param {RequestContext} ctx
 */
function applyTable(table, body, ctx) {
  for (const [field, value] of Object.entries(body)) {
    if (field !== 'id' && field !== 'version' && !SERVER_KEPT.includes(field)) table[field] = value;
  }
  if (typeof table.tableNumber === 'number') table.tableNumber = String(table.tableNumber);
  table.changedDate = nowIso(ctx.state);
}

const tables = createCrud({
  collection: 'tables',
  label: 'Tisch',
  idPrefix: 't',
  required: ['tableNumber'],
  defaults: tableDefaults,
  apply: applyTable,
  created: (table) => {
    if (table.isDecorative === true && table.seats === 4) table.seats = 0;
  },
  filter: (table, query) =>
    activeIfAsked(table, query) && (!query.groupId || table.groupId === query.groupId) && (!query.status || String(table.status).toLowerCase() === query.status.toLowerCase()),
});

const groups = createCrud({
  collection: 'tableGroups',
  label: 'Tischgruppe',
  idPrefix: 'tg',
  required: ['name'],
  defaults: () => ({
    description: null,
    color: null,
    sortOrder: 0,
    isActive: true,
    bonPrefix: null,
    showPlan: true,
    useSeats: false,
    seatCount: null,
    isPayOffsite: false,
    discoBookingMode: 0,
    isSystemGroup: false,
    icon: null,
  }),
  filter: activeIfAsked,
  sort: (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0),
});

/**
 * @param {State} state
 * @param {string} entityType
 * @param {import('../../lib/envelope.mjs').Reply} reply
 * @param {string} [id] where the reply carries no record
 */
function announced(state, entityType, reply, id) {
  const json = /** @type {{ success?: boolean, data?: { id?: string } } | undefined} */ (reply.json);
  const changed = id ?? json?.data?.id;
  if ((reply.status ?? 200) < 300 && changed) state.notify(entityType, changed);
  return reply;
}

/**
 * By the place of their group, then by number (as text, numerically: "2" before "10").
 * @type {Handler}
 */
function listTables({ state, query }) {
  const groupOrder = new Map(groups.all(state).map((group, i) => [group.id, group.sortOrder ?? i]));
  const byNumber = (/** @type {Item} */ a, /** @type {Item} */ b) => String(a.tableNumber ?? '').localeCompare(String(b.tableNumber ?? ''), 'de', { numeric: true });
  return ok(tables.select(state, query).sort((a, b) => (groupOrder.get(a.groupId) ?? 0) - (groupOrder.get(b.groupId) ?? 0) || byNumber(a, b)));
}

/**
 * A handler on one existing table; 404 for an unknown id.
 * @param {(table: Item, ctx: RequestContext) => import('../../lib/envelope.mjs').Reply} change
 * @returns {Handler}
 */
function onTable(change) {
  return (ctx) => {
    const table = tables.find(ctx.state, ctx.params.id);
    return table ? change(table, ctx) : fail(404, 'NOT_FOUND', `Tisch ${ctx.params.id} nicht gefunden.`);
  };
}

/**
 * A server-side change of the table: stamped and announced.
 * @param {State} state
 * @param {Item} table
 */
function changed(state, table) {
  table.changedDate = nowIso(state);
  state.notify('Table', table.id);
}

/** @param {State} state */
function sessions(state) {
  return /** @type {Record<string, string>} */ (state.data.tableSessions ??= {});
}

/**
 * The server's own group of guest tables, made on first use (so the seed shows no extra area).
 * @param {State} state
 */
function guestGroup(state) {
  const existing = groups.find(state, GUEST_GROUP_ID);
  if (existing) return existing;
  const group = {
    id: GUEST_GROUP_ID,
    name: 'Gasttische',
    description: null,
    color: null,
    sortOrder: 999,
    isActive: true,
    bonPrefix: null,
    showPlan: false,
    useSeats: false,
    seatCount: null,
    isPayOffsite: false,
    discoBookingMode: 0,
    isSystemGroup: true,
    icon: null,
    version: 1,
  };
  groups.all(state).push(group);
  return group;
}

/**
 * @param {State} state
 * @param {Record<string, unknown>} fields
 */
function newGuestTable(state, fields) {
  const guests = tables.all(state).filter((table) => table.isGuestTable === true);
  const table = {
    ...tableDefaults(),
    id: tables.newId(),
    version: 1,
    tableNumber: `G${guests.length + 1}`,
    groupId: guestGroup(state).id,
    isGuestTable: true,
    isActive: true,
    changedDate: nowIso(state),
    ...fields,
  };
  tables.all(state).push(table);
  state.notify('Table', table.id);
  return table;
}

/** @param {Record<string, any> | undefined} customer */
function customerName(customer) {
  if (!customer) return null;
  const company = [customer.companyName, customer.company].find((name) => typeof name === 'string' && name.trim());
  if (company) return company.trim();
  return [customer.firstName, customer.lastName].filter((part) => typeof part === 'string' && part.trim()).join(' ') || null;
}

export default defineResource({
  collections: ['tableGroups', 'tables'],
  seed: new URL('./seed.json', import.meta.url),
  settleSeeds: occupySeededTables,
  routes(api) {
    api.get('/api/v1/tables', listTables);
    api.post('/api/v1/tables', (ctx) => {
      const reply = announced(ctx.state, 'Table', tables.create(ctx));
      return reply.status === 200 ? { ...reply, status: 201 } : reply;
    });
    api.get('/api/v1/tables/:id', tables.get);
    api.put('/api/v1/tables/:id', (ctx) => announced(ctx.state, 'Table', tables.update(ctx)));
    api.delete('/api/v1/tables/:id', (ctx) => announced(ctx.state, 'Table', tables.remove(ctx), ctx.params.id));

    api.patch(
      '/api/v1/tables/:id/status',
      onTable((table, { state, body }) => {
        const { status, bonId } = fieldsOf(body);
        if (typeof status !== 'string' || status === '') return validationFailed([{ field: 'status', message: 'Status fehlt.' }]);
        table.status = status;
        if (typeof bonId === 'string') table.lastBonId = bonId;
        changed(state, table);
        return ok(table);
      }),
    );
    api.post(
      '/api/v1/tables/:id/viewed',
      onTable((table, { state }) => {
        state.notify('TableViewed', table.id);
        return ok(null);
      }),
    );
    api.post(
      '/api/v1/tables/:id/gang',
      onTable((table, { state, body }) => {
        const { gang } = fieldsOf(body);
        if (!Number.isInteger(gang) || gang < 1 || gang > 6) return validationFailed([{ field: 'gang', message: 'Gang muss 1 bis 6 sein.' }]);
        table.currentGang = gang;
        changed(state, table);
        return ok(table);
      }),
    );
    api.post(
      '/api/v1/tables/:id/cleaned',
      onTable((table, { state }) => {
        table.status = 'Free';
        changed(state, table);
        return ok(table);
      }),
    );
    api.delete(
      '/api/v1/tables/:id/waiter-call',
      onTable((table, { state }) => {
        table.waiterCallActive = false;
        table.waiterCallReason = null;
        changed(state, table);
        return { status: 204 };
      }),
    );
    api.post(
      '/api/v1/tables/:id/session',
      onTable((table, { state }) => {
        const token = randomBytes(9).toString('base64url');
        sessions(state)[table.id] = token;
        return ok({ token });
      }),
    );
    api.get(
      '/api/v1/tables/:id/session',
      onTable((table, { state }) => {
        const token = sessions(state)[table.id];
        return ok(token ? { token } : null);
      }),
    );
    api.get(
      '/api/v1/tables/:id/qr',
      onTable((table, { state, query }) => {
        const token = sessions(state)[table.id] ?? '';
        const link = `${query.baseUrl ?? ''}/t/${token}`;
        return svg(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60"><text x="8" y="34" font-size="12">${escapeXml(link)}</text></svg>`);
      }),
      // A plain image request carries no token.
      { public: true },
    );

    api.post('/api/v1/tables/guest/by-card/:cardId', ({ state, params }) => {
      const existing = tables.all(state).find((table) => table.isGuestTable === true && table.cardId === params.cardId);
      return ok(existing ?? newGuestTable(state, { cardId: params.cardId, name: `Karte ${params.cardId}` }));
    });
    api.post('/api/v1/tables/guest', ({ state, body }) => {
      const { customerId, groupId } = fieldsOf(body);
      if (typeof customerId !== 'string' || customerId === '') return validationFailed([{ field: 'customerId', message: 'Kunde fehlt.' }]);
      const customer = listOf(state.data.customers).find((entry) => entry.id === customerId);
      const fields = { customerId, customerName: customerName(customer) };
      return ok(newGuestTable(state, typeof groupId === 'string' && groupId ? { ...fields, groupId } : fields));
    });

    api.get('/api/v1/tables/groups', groups.list);
    api.post('/api/v1/tables/groups', (ctx) => {
      const reply = announced(ctx.state, 'TableGroup', groups.create(ctx));
      return reply.status === 200 ? { ...reply, status: 201 } : reply;
    });
    api.get('/api/v1/tables/groups/:id', groups.get);
    api.put('/api/v1/tables/groups/:id', (ctx) => announced(ctx.state, 'TableGroup', groups.update(ctx)));
    api.delete('/api/v1/tables/groups/:id', (ctx) => announced(ctx.state, 'TableGroup', groups.remove(ctx), ctx.params.id));
  },
});
