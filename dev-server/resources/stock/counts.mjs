// @ts-check
// The counts per location that every booking moves: the stock page's bookings, goods receipts, stock takes and
// the sales the receipts book.
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/store.mjs').State} State */
/** @typedef {import('../../lib/store.mjs').Doc} Doc */

/** @param {unknown} value */
const textOf = (value) => (typeof value === 'string' ? value : '');

/** @param {State} state @param {string} id */
export const stockOf = (state, id) => listOf(state.data.stocks).find((stock) => stock.id === id);

/** The counts of a location, created on first booking into it. @param {State} state @param {string} stockId */
function inventoryFor(state, stockId) {
  let inventory = listOf(state.data.stockInventory).find((entry) => entry.stockId === stockId);
  if (!inventory) {
    const stock = stockOf(state, stockId);
    inventory = { id: `inv-${stockId}`, stockId, stockName: stock?.name ?? stockId, stockType: stock?.isSystemStock ? 1 : 2, items: [] };
    state.data.stockInventory = [...listOf(state.data.stockInventory), inventory];
  }
  if (!Array.isArray(inventory.items)) inventory.items = [];
  return inventory;
}

/**
 * An article's count and average price in a location; none where it has never been booked.
 * @param {State} state @param {string} stockId @param {string} articleId
 * @returns {Doc | undefined}
 */
export const itemOf = (state, stockId, articleId) =>
  listOf(listOf(state.data.stockInventory).find((entry) => entry.stockId === stockId)?.items).find((entry) => entry.articleId === articleId);

/**
 * Adds `delta` to an article's count; a goods receipt with a price carries the moving average forward.
 * @param {State} state @param {string} stockId @param {Doc} line @param {number} delta @param {number} [ek]
 */
export function addCount(state, stockId, line, delta, ek) {
  if (!stockId) return;
  const inventory = inventoryFor(state, stockId);
  let item = inventory.items.find((/** @type {Doc} */ entry) => entry.articleId === line.articleId);
  if (!item) {
    item = { articleId: line.articleId, articleName: textOf(line.articleName), count: 0, avgEK: 0 };
    inventory.items.push(item);
  }
  if (ek !== undefined && delta > 0) {
    const before = Math.max(item.count, 0);
    item.avgEK = before + delta > 0 ? (before * item.avgEK + delta * ek) / (before + delta) : ek;
  }
  // Recipe shares are fractions of a unit: kept to the thousandth, so sums stay as a count reads.
  item.count = Math.round((item.count + delta) * 1000) / 1000;
}
