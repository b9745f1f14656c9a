// @ts-check
// The nightclub's guest cards as far as the table service needs them: a table's open lines
// booked onto a card instead of being paid; the guests on their cards and settling all open cards
// at the day close; the door's entry groups.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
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

/**
 * Every open card is settled: a staff card or one with prepaid credit against that credit, a card of
 * a known customer on the account, an anonymous one with an open amount is voided.
 * @type {Handler}
 */
function closeAll({ state }) {
  const open = listOf(state.data.discoGuests).filter((guest) => guest.isOpen);
  const result = { totalClosed: 0, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0, prepaidSettled: 0 };
  let stornoCents = 0;
  for (const guest of open) {
    const due = Math.round(Number(guest.openAmount ?? 0) * 100);
    if (guest.customerId) result.customerSettled += 1;
    else if (Number(guest.uploadAccount ?? 0) > 0) result.prepaidSettled += 1;
    else if (due > 0 && !guest.isPersonal) {
      result.stornoCount += 1;
      stornoCents += due;
    }
    guest.isOpen = false;
    guest.closedAt = new Date(state.now()).toISOString();
    result.totalClosed += 1;
  }
  result.totalStornoAmount = stornoCents / 100;
  return ok(result);
}

export default defineResource({
  collections: ['discoCardBookings', 'discoGuests', 'discoEnterGroups'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/disco/table/book-on-card', bookTableOnCard);
    api.get('/api/v1/disco/guests', ({ state }) => ok(listOf(state.data.discoGuests)));
    api.post('/api/v1/disco/close-all', once(closeAll));
    api.get('/api/v1/disco/entergroups', ({ state }) => ok(listOf(state.data.discoEnterGroups)));
  },
});
