// @ts-check
// The nightclub's guest cards as far as the table service needs them: a table's open lines
// booked onto a card instead of being paid.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { openLinesChanged } from '../tables/occupancy.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/** @param {unknown} value */
const isText = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * Every given line, else every unpaid, unvoided line of the table; all of it onto the card.
 * @type {Handler}
 */
function bookTableOnCard({ state, body, user }) {
  const { tableId, cardId, openBonIds } = fieldsOf(body);
  const errors = [...(isText(tableId) ? [] : [{ field: 'tableId', message: 'Tisch fehlt.' }]), ...(isText(cardId) ? [] : [{ field: 'cardId', message: 'Karte fehlt.' }])];
  if (errors.length) return validationFailed(errors);
  if (!listOf(state.data.tables).some((table) => table.id === tableId)) return fail(404, 'NOT_FOUND', `Tisch ${tableId} nicht gefunden.`);

  const open = listOf(state.data.openBons).filter((bon) => bon.tableId === tableId && !bon.isPaid && !bon.isVoided);
  const lines = Array.isArray(openBonIds) ? open.filter((bon) => openBonIds.includes(bon.id)) : open;
  if (lines.length === 0) return fail(400, 'NO_OPEN_LINES', 'Keine offenen Positionen.');

  const amountCents = lines.reduce(
    (sum, bon) => sum + Math.round(Number(bon.price ?? 0) * 100 + Number(bon.extraOptionDiscount ?? 0) * 100) * ((bon.count ?? 0) - (bon.payedCount ?? 0)),
    0,
  );
  for (const bon of lines) {
    bon.payedCount = bon.count;
    bon.isPaid = true;
    bon.bookedOnCard = cardId;
  }
  const amount = amountCents / 100;
  state.data.discoCardBookings.push({
    tableId,
    cardId,
    openBonIds: lines.map((bon) => bon.id),
    amount,
    userId: user?.id ?? null,
    time: new Date(state.now()).toISOString(),
  });
  openLinesChanged(state, [tableId]);
  return ok({ tableId, cardId, amount });
}

export default defineResource({
  collections: ['discoCardBookings'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/disco/table/book-on-card', bookTableOnCard);
  },
});
