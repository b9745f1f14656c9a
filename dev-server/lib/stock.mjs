// Stock counts per location, as the cash desk shows them on its tiles.
import { fail, ok } from './envelope.mjs';

function inventoryOf({ state, params }) {
  const inventory = (state.data.stockInventory ?? []).find((entry) => entry.stockId === params.stockId);
  // The server answers 404 for a location that has no counts yet.
  if (!inventory) return fail(404, 'NOT_FOUND', `Kein Bestand für Lagerort ${params.stockId}.`);
  return ok(inventory);
}

/** @param {ReturnType<import('./router.mjs').createRouter>} api */
export function registerStock(api) {
  api.get('/api/v1/stock-inventory/:stockId', inventoryOf);
}
