// @ts-check
// The ticket configurations of the event-ticket articles. The server lists them all; the client
// picks its article's. A change keeps the settings its body leaves out. Sold tickets are checked
// at the door by their QR code: validated, then checked in onto a guest card.
import { createCrud } from '../../lib/crud.mjs';
import { ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

const configs = createCrud({
  collection: 'ticketConfigs',
  label: 'Ticket-Konfiguration',
  idPrefix: 'tc',
  required: ['articleId'],
  validate: (body, _existing, { state }) =>
    body.articleId !== undefined && !listOf(state.data.articles).some((article) => article.id === body.articleId)
      ? [{ field: 'articleId', message: 'Artikel nicht gefunden.' }]
      : [],
});

/** @param {Record<string, any>} ticket */
const shown = (ticket) => ({ name: ticket.name, guestName: ticket.guestName ?? '', qrCode: ticket.qrCode, ticketNumber: ticket.ticketNumber });

/**
 * 0 valid, 8 valid with an amount left to pay, 1 unknown, 3 already used.
 * @param {Record<string, any> | undefined} ticket
 */
function validationOf(ticket) {
  if (!ticket) return { status: 1, message: 'Ticket nicht gefunden.', remainingAmount: 0, requiresPayment: false };
  if (ticket.status === 'checkedIn')
    return { status: 3, message: `Ticket ${ticket.ticketNumber} wurde bereits eingelöst.`, ticket: shown(ticket), remainingAmount: 0, requiresPayment: false };
  const remaining = Number(ticket.remainingAmount ?? 0);
  if (remaining > 0)
    return { status: 8, message: `Restzahlung offen: ${remaining.toFixed(2).replace('.', ',')} €`, ticket: shown(ticket), remainingAmount: remaining, requiresPayment: true };
  return { status: 0, message: 'Ticket gültig.', ticket: shown(ticket), remainingAmount: 0, requiresPayment: false };
}

/**
 * @param {import('../../lib/store.mjs').State} state
 * @param {unknown} body
 */
const ticketOf = (state, body) => {
  const { qrCode } = fieldsOf(body);
  return { qrCode, ticket: listOf(state.data.tickets).find((candidate) => candidate.qrCode === String(qrCode ?? '').trim()) };
};

/** @type {import('../../lib/router.mjs').Handler} */
function validate({ state, body }) {
  const { qrCode, ticket } = ticketOf(state, body);
  if (typeof qrCode !== 'string' || qrCode.trim() === '') return validationFailed([{ field: 'qrCode', message: 'QR-Code fehlt.' }]);
  return ok(validationOf(ticket));
}

/** @type {import('../../lib/router.mjs').Handler} */
function checkIn({ state, body }) {
  const { qrCode, ticket } = ticketOf(state, body);
  const { cardId } = fieldsOf(body);
  if (typeof qrCode !== 'string' || qrCode.trim() === '') return validationFailed([{ field: 'qrCode', message: 'QR-Code fehlt.' }]);
  if (typeof cardId !== 'string' || cardId.trim() === '') return validationFailed([{ field: 'cardId', message: 'Karte fehlt.' }]);
  const validation = validationOf(ticket);
  if (validation.status !== 0 || !ticket) return ok(validation);
  ticket.status = 'checkedIn';
  ticket.cardId = cardId.trim();
  ticket.checkedInAt = new Date(state.now()).toISOString();
  return ok({ ...validation, message: `Ticket ${ticket.ticketNumber} eingecheckt.` });
}

export default defineResource({
  collections: ['ticketConfigs', 'tickets'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/tickets/configs', configs.list);
    api.post('/api/v1/tickets/configs', configs.create);
    api.put('/api/v1/tickets/configs/:id', configs.update);
    api.post('/api/v1/tickets/validate', validate);
    api.post('/api/v1/tickets/check-in', once(checkIn));
  },
});
