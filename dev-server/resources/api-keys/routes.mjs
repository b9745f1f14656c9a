// @ts-check
// The API keys of outside systems: the server issues each key; a client names it, picks its access
// type, user and workplace, regenerates and deletes it.
import { randomBytes } from 'node:crypto';
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/** The server's names of the access types, by their number. */
const ACCESS_TYPE_NAMES = ['OnlineOrder', 'StockOrder', 'Datev', 'Bookings', 'Customers', 'Articles', 'Print', 'CustomerBookings', 'Voucher', 'Disco', 'CustomerContacts'];

const issueKey = () => randomBytes(16).toString('hex');

/**
 * @param {Record<string, any>} key
 * @param {Record<string, any>} body
 */
function applyBody(key, body) {
  if (typeof body.name === 'string') key.name = body.name;
  if (typeof body.accessType === 'number') key.accessType = body.accessType;
  key.accessTypeName = ACCESS_TYPE_NAMES[key.accessType] ?? String(key.accessType);
  key.apiUser = body.apiUser ?? null;
  key.accessData = body.accessData ?? null;
}

const keys = createCrud({
  collection: 'apiKeys',
  label: 'API-Key',
  idPrefix: 'key',
  required: ['name'],
  validate: (body) => (body.accessType !== undefined && !ACCESS_TYPE_NAMES[body.accessType] ? [{ field: 'accessType', message: 'Unbekannter Zugriffstyp.' }] : []),
  defaults: () => ({ accessType: 0, key: issueKey() }),
  apply: (item, body) => applyBody(item, body),
});

/** @type {Handler} */
function regenerate({ state, params }) {
  const key = keys.find(state, params.id);
  if (!key) return fail(404, 'NOT_FOUND', `API-Key ${params.id} nicht gefunden.`);
  key.key = issueKey();
  return ok({ ...key });
}

export default defineResource({
  collections: ['apiKeys'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/api-keys', keys.list);
    api.post('/api/v1/api-keys', once(keys.create));
    api.put('/api/v1/api-keys/:id', keys.update);
    api.post('/api/v1/api-keys/:id/regenerate', once(regenerate));
    api.delete('/api/v1/api-keys/:id', keys.remove);
  },
});
