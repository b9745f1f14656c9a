// @ts-check
// Stock counts per location, as the cash desk shows them on its tiles, and the suppliers (distributors).
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/** @type {Handler} */
function inventoryOf({ state, params }) {
  const inventory = listOf(state.data.stockInventory).find((entry) => entry.stockId === params.stockId);
  // The server answers 404 for a location that has no counts yet.
  if (!inventory) return fail(404, 'NOT_FOUND', `Kein Bestand für Lagerort ${params.stockId}.`);
  return ok(inventory);
}

/** @type {Handler} */
function distributors({ state }) {
  return ok(listOf(state.data.distributors));
}

export default defineResource({
  collections: ['stockInventory', 'distributors'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/stock-inventory/:stockId', inventoryOf);
    api.get('/api/v1/distributors', distributors);
  },
});
