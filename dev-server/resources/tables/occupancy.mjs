// @ts-check
// What every change of a table's open lines does to the table: its change time, its status and
// the hub pushes that make other devices reload. Shared by open lines, payments and card bookings.
import { listOf } from '../../lib/store.mjs';

export const DIRECT_SALE_TABLE_ID = 'tbl_direktverkauf';

/**
 * @param {unknown} openBons
 * @param {unknown} tableId
 */
const openLinesOf = (openBons, tableId) => listOf(openBons).filter((bon) => bon.tableId === tableId && !bon.isPaid && !bon.isVoided);

/**
 * @param {unknown} openBons
 * @param {unknown} tableId
 */
const openLinesOn = (openBons, tableId) => openLinesOf(openBons, tableId).length > 0;

/**
 * @param {import('../../lib/store.mjs').State} state
 * @param {string} tableId
 */
export const hasOpenLines = (state, tableId) => openLinesOn(state.data.openBons, tableId);

/**
 * The seeded books as the server would have left them: a free or reserved table with open lines
 * was occupied, and last changed, when its newest line was booked.
 * @param {Record<string, unknown>} seeds
 */
export function occupySeededTables(seeds) {
  for (const table of listOf(seeds.tables)) {
    const lines = openLinesOf(seeds.openBons, table.id);
    if (lines.length === 0 || (table.status !== 'Free' && table.status !== 'Reserved')) continue;
    table.status = 'Occupied';
    const booked = lines.filter((bon) => Number.isFinite(Date.parse(String(bon.createdDate))));
    const newest = booked.reduce((a, b) => (Date.parse(String(b.createdDate)) > Date.parse(String(a.createdDate)) ? b : a), booked[0]);
    if (newest) table.changedDate = newest.createdDate;
  }
}

/**
 * After open lines of these tables changed: a table with lines that was free or reserved is
 * occupied, an occupied one left without lines is free; each is announced as "OpenBon" and "Table".
 * @param {import('../../lib/store.mjs').State} state
 * @param {Iterable<unknown>} tableIds
 */
export function openLinesChanged(state, tableIds) {
  const now = new Date(state.now()).toISOString();
  for (const tableId of new Set(tableIds)) {
    if (typeof tableId !== 'string' || tableId === '' || tableId === DIRECT_SALE_TABLE_ID) continue;
    const table = listOf(state.data.tables).find((entry) => entry.id === tableId);
    if (table) {
      const occupied = hasOpenLines(state, tableId);
      if (occupied && (table.status === 'Free' || table.status === 'Reserved')) table.status = 'Occupied';
      if (!occupied && table.status === 'Occupied') table.status = 'Free';
      table.changedDate = now;
    }
    state.notify('OpenBon', tableId);
    if (table) state.notify('Table', tableId);
  }
}
