// @ts-check
// What every change of a table's open lines does to the table: its change time, its status and
// the hub pushes that make other devices reload. Shared by open lines, payments and card bookings.
import { listOf } from '../../lib/store.mjs';

export const DIRECT_SALE_TABLE_ID = 'tbl_direktverkauf';

/**
 * @param {unknown} openBons
 * @param {unknown} tableId
 */
const openLinesOn = (openBons, tableId) => listOf(openBons).some((bon) => bon.tableId === tableId && !bon.isPaid && !bon.isVoided);

/**
 * @param {import('../../lib/store.mjs').State} state
 * @param {string} tableId
 */
export const hasOpenLines = (state, tableId) => openLinesOn(state.data.openBons, tableId);

/**
 * The seeded books as the server would have left them: a free or reserved table with open lines
 * was occupied when they were booked.
 * @param {Record<string, unknown>} seeds
 */
export function occupySeededTables(seeds) {
  for (const table of listOf(seeds.tables)) {
    if ((table.status === 'Free' || table.status === 'Reserved') && openLinesOn(seeds.openBons, table.id)) table.status = 'Occupied';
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
