// @ts-check
// The ticket configurations of the event-ticket articles. The server lists them all; the client
// picks its article's. A change keeps the settings its body leaves out. Sold tickets are checked
// at the door by their QR code: validated, then checked in (onto a guest card when the door names
// one); the back office searches, cancels and prints them. Status: 0 purchased, 1 checked in,
// 2 cancelled, 3 expired, 4 refunded.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { pdfReply, textPdf } from '../../lib/pdf.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { searchFold } from '../../lib/search-fold.mjs';
import { carryTicketsOntoOpenVisit } from '../disco/allowances.mjs';

/**
 * Expired, status 3, has no constant of its own: stats counts it by its number, and validationOf
 * reaches it through the branch for tickets that are not purchased.
 */
const PURCHASED = 0;
const CHECKED_IN = 1;
const CANCELLED = 2;
const REFUNDED = 4;

const configs = createCrud({
  collection: 'ticketConfigs',
  label: 'Ticket-Konfiguration',
  idPrefix: 'tc',
  required: ['articleId'],
  // A body without articleId passes this check, so a change that leaves the article out is not
  // refused here. An id that matches no article, null included, is refused.
  validate: (body, _existing, { state }) =>
    body.articleId !== undefined && !listOf(state.data.articles).some((article) => article.id === body.articleId)
      ? [{ field: 'articleId', message: 'Artikel nicht gefunden.' }]
      : [],
});

/** Fields the fixture keeps for itself; the client sees the ticket without them. */
const DOOR_FIELDS = ['cardId', 'checkedInAt', 'remainingAmount', 'orderId', 'customerId', 'groupId', 'articleId', 'visitId'];

/** @param {Record<string, any>} ticket */
const shown = (ticket) => {
  // The fields are deleted from a copy. Deleting them from the ticket itself would lose the card,
  // the order and the other links that later lookups, check-ins and counts read from the store.
  const copy = { ...ticket };
  for (const field of DOOR_FIELDS) delete copy[field];
  return copy;
};

/** @param {Record<string, any>} ticket */
const remainingOf = (ticket) => Math.max(0, Math.round((Number(ticket.price ?? 0) - Number(ticket.paidAmount ?? 0)) * 100) / 100);

/**
 * 0 valid, 8 valid with an amount left to pay, 1 unknown, 3 already used.
 * @param {Record<string, any> | undefined} ticket
 */
function validationOf(ticket) {
  // An unknown code is a regular validation result with status 1, so the door gets an answer it
  // can show. The checks run from missing to used to no longer valid, and the amount is looked at
  // last, only for a purchased ticket.
  if (!ticket) return { status: 1, message: 'Ticket nicht gefunden.', remainingAmount: 0, requiresPayment: false };
  if (ticket.status === CHECKED_IN)
    return { status: 3, message: `Ticket ${ticket.ticketNumber} wurde bereits eingelöst.`, ticket: shown(ticket), remainingAmount: 0, requiresPayment: false };
  // Cancelled, expired and refunded tickets all end here with status 4, which checkIn turns away
  // like 1 and 3.
  if (ticket.status !== PURCHASED)
    return { status: 4, message: `Ticket ${ticket.ticketNumber} ist nicht mehr gültig.`, ticket: shown(ticket), remainingAmount: 0, requiresPayment: false };
  // The amount left is price minus paid, rounded to cents and never below zero: a price of 20 with
  // 12.5 paid leaves 7.5, answered as status 8 with "7,50 €" in the message. An overpaid ticket
  // counts as fully paid.
  const remaining = remainingOf(ticket);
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
  // The code is handed back as it was sent, while the search uses its trimmed text. A missing code
  // searches for an empty text, so callers must check qrCode before they use the ticket found.
  return { qrCode, ticket: listOf(state.data.tickets).find((candidate) => candidate.qrCode === String(qrCode ?? '').trim()) };
};

/** @type {import('../../lib/router.mjs').Handler} */
function validate({ state, body }) {
  const { qrCode, ticket } = ticketOf(state, body);
  if (typeof qrCode !== 'string' || qrCode.trim() === '') return validationFailed([{ field: 'qrCode', message: 'QR-Code fehlt.' }]);
  // Validating changes nothing on the ticket, so a code can be scanned repeatedly before it is
  // checked in.
  return ok(validationOf(ticket));
}

/** @type {import('../../lib/router.mjs').Handler} */
function checkIn({ state, body }) {
  const { qrCode, ticket } = ticketOf(state, body);
  const { cardId } = fieldsOf(body);
  if (typeof qrCode !== 'string' || qrCode.trim() === '') return validationFailed([{ field: 'qrCode', message: 'QR-Code fehlt.' }]);
  // The card is optional, but one that is sent must be a text that is not blank; null is refused
  // too.
  if (cardId !== undefined && (typeof cardId !== 'string' || cardId.trim() === '')) return validationFailed([{ field: 'cardId', message: 'Karte fehlt.' }]);
  // This must be worked out before the status changes below, because afterwards the same ticket
  // would give status 3, already used. The reply of a successful check-in keeps this earlier
  // status and remaining amount.
  const validation = validationOf(ticket);
  // A ticket with an amount left is let in too; the rest is collected elsewhere.
  if ((validation.status !== 0 && validation.status !== 8) || !ticket) return ok(validation);
  ticket.status = CHECKED_IN;
  // Without a card in the body, a card already noted on the ticket stays, and the visit step below
  // runs for that one.
  if (typeof cardId === 'string') ticket.cardId = cardId.trim();
  ticket.checkedInAt = new Date(state.now()).toISOString();
  // Its free drink, credit and wardrobe go with the card's visit: the admission that follows, or the open one.
  if (ticket.cardId) carryTicketsOntoOpenVisit(state, ticket.cardId);
  // The ticket is copied again because the copy inside validation was taken before the check-in
  // and still shows it as purchased.
  return ok({ ...validation, ticket: shown(ticket), message: `Ticket ${ticket.ticketNumber} eingecheckt.` });
}

/** @param {import('../../lib/store.mjs').State} state */
const ticketsOf = (state) => /** @type {Record<string, any>[]} */ (listOf(state.data.tickets));

/** @type {import('../../lib/router.mjs').Handler} */
function search({ state, query }) {
  const text = searchFold(String(query.search ?? '').trim());
  // Null means every status. A text that is no number becomes NaN, which equals no status, so
  // nothing is found.
  const status = query.status === undefined || query.status === '' ? null : Number(query.status);
  // A limit that is missing, zero, negative or not a number returns all matches.
  const limit = Number(query.limit ?? 0);
  // Every filter left empty lets all tickets through. The dates are compared as text with both
  // ends included, which follows the calendar only while they are written year first, as in
  // 2030-05-09.
  const found = ticketsOf(state).filter(
    (ticket) =>
      (!text || [ticket.ticketNumber, ticket.name, ticket.guestName, ticket.qrCode].some((field) => searchFold(field).includes(text))) &&
      (status === null || ticket.status === status) &&
      (!query.dateFrom || String(ticket.eventDate) >= query.dateFrom) &&
      (!query.dateTo || String(ticket.eventDate) <= query.dateTo),
  );
  return ok((limit > 0 ? found.slice(0, limit) : found).map(shown));
}

/** @param {(ticket: Record<string, any>, value: string) => boolean} matches @param {string} param */
const listBy = (matches, param) => /** @type {import('../../lib/router.mjs').Handler} */ (ctx) => {
  // The path parameter wins over a query parameter of the same name, so one helper serves both
  // kinds of route.
  const value = String(ctx.params[param] ?? ctx.query[param] ?? '');
  return ok(
    ticketsOf(ctx.state)
      .filter((ticket) => matches(ticket, value))
      .map(shown),
  );
};

/** @param {(ticket: Record<string, any>, value: string) => boolean} matches @param {string} param */
const oneBy = (matches, param) => /** @type {import('../../lib/router.mjs').Handler} */ (ctx) => {
  const ticket = ticketsOf(ctx.state).find((candidate) => matches(candidate, String(ctx.params[param] ?? '')));
  return ticket ? ok(shown(ticket)) : fail(404, 'NOT_FOUND', 'Ticket nicht gefunden.');
};

/** @type {import('../../lib/router.mjs').Handler} */
function capacity({ state, query }) {
  const date = String(query.date ?? '');
  // The rows come from the configurations, not from the tickets: an article without a
  // configuration is not listed, even when tickets for it exist.
  const articleIds = listOf(state.data.ticketConfigs)
    .map((config) => String(config.articleId))
    .filter((id) => !query.articleId || id === query.articleId);
  return ok(
    articleIds.map((articleId) => {
      const config = listOf(state.data.ticketConfigs).find((candidate) => candidate.articleId === articleId);
      // Checked-in and expired tickets still take up a place; cancelling or refunding one gives it
      // back.
      const sold = ticketsOf(state).filter(
        (ticket) => ticket.articleId === articleId && ticket.eventDate === date && ticket.status !== CANCELLED && ticket.status !== REFUNDED,
      ).length;
      const max = Number(config?.maxCapacityPerDate ?? 0);
      // With a maximum of 100 and 103 sold, available is 0 rather than -3. Without a positive
      // maximum the row carries no maxCapacity, and its available is a fixed 0.
      return max > 0 ? { articleId, sold, maxCapacity: max, available: Math.max(0, max - sold) } : { articleId, sold, available: 0 };
    }),
  );
}

/** @type {import('../../lib/router.mjs').Handler} */
function stats({ state, query }) {
  // Both ends of the period are included, and the dates are compared as text, as in search. A
  // ticket without a date drops out as soon as one end is given.
  const within = ticketsOf(state).filter((ticket) => (!query.dateFrom || ticket.eventDate >= query.dateFrom) && (!query.dateTo || ticket.eventDate <= query.dateTo));
  const count = (/** @type {number} */ status) => within.filter((ticket) => ticket.status === status).length;
  // Revenue adds what was paid, not the price: a ticket of 20 with 12.5 paid adds 12.5. Cancelled
  // and refunded tickets add nothing, although totalSold below counts them.
  const revenue = within.filter((ticket) => ticket.status !== CANCELLED && ticket.status !== REFUNDED).reduce((sum, ticket) => sum + Number(ticket.paidAmount ?? 0), 0);
  return ok({
    totalSold: within.length,
    totalCheckedIn: count(CHECKED_IN),
    totalOpen: count(PURCHASED),
    totalCancelled: count(CANCELLED),
    totalExpired: count(3),
    totalRefunded: count(REFUNDED),
    totalRevenue: Math.round(revenue * 100) / 100,
  });
}

/** @param {import('../../lib/store.mjs').State} state @param {string} id */
const ticketById = (state, id) => ticketsOf(state).find((ticket) => ticket.id === id);

/** @type {import('../../lib/router.mjs').Handler} */
function cancel({ state, params, body }) {
  const ticket = ticketById(state, String(params.id));
  if (!ticket) return fail(404, 'NOT_FOUND', 'Ticket nicht gefunden.');
  const { reason } = fieldsOf(body);
  if (typeof reason !== 'string' || reason.trim() === '') return validationFailed([{ field: 'reason', message: 'Grund fehlt.' }]);
  // Only a purchased ticket can be cancelled. Its paid amount is left as it is, since refund
  // accepts a cancelled ticket and measures the refund against that amount.
  if (ticket.status !== PURCHASED) return fail(409, 'TICKET_NOT_CANCELLABLE', `Ticket ${ticket.ticketNumber} kann nicht storniert werden.`);
  ticket.status = CANCELLED;
  ticket.cancelReason = reason.trim();
  return ok(shown(ticket));
}

/** @type {import('../../lib/router.mjs').Handler} */
function payRemaining({ state, params, body }) {
  const ticket = ticketById(state, String(params.id));
  if (!ticket) return fail(404, 'NOT_FOUND', 'Ticket nicht gefunden.');
  const { amount, paymentMethod } = fieldsOf(body);
  // The negated comparison also catches NaN. The small margin lets through sums with a
  // floating-point remainder, such as 0.30000000000000004 against 0.3 left.
  if (typeof amount !== 'number' || !(amount > 0) || amount > remainingOf(ticket) + 0.001) return validationFailed([{ field: 'amount', message: 'Betrag ungültig.' }]);
  if (typeof paymentMethod !== 'string' || paymentMethod === '') return validationFailed([{ field: 'paymentMethod', message: 'Zahlungsart fehlt.' }]);
  // The amount is added to what was paid before, so the rest can be settled in several parts.
  // Rounding to cents keeps remainders from building up. A ticket already checked in can be paid
  // too, since checkIn lets it in with an amount left.
  ticket.paidAmount = Math.round((Number(ticket.paidAmount ?? 0) + amount) * 100) / 100;
  return ok(shown(ticket));
}

/** @type {import('../../lib/router.mjs').Handler} */
function refund({ state, params, body }) {
  const ticket = ticketById(state, String(params.id));
  if (!ticket) return fail(404, 'NOT_FOUND', 'Ticket nicht gefunden.');
  const { refundAmount } = fieldsOf(body);
  // A refund of 0 is allowed; the upper limit is what was paid, not the price.
  if (typeof refundAmount !== 'number' || refundAmount < 0 || refundAmount > Number(ticket.paidAmount ?? 0))
    return validationFailed([{ field: 'refundAmount', message: 'Betrag ungültig.' }]);
  // Checked-in and expired tickets are refused, and so is one already refunded, so a second refund
  // cannot overwrite the first amount.
  if (ticket.status !== PURCHASED && ticket.status !== CANCELLED) return fail(409, 'TICKET_NOT_REFUNDABLE', `Ticket ${ticket.ticketNumber} kann nicht erstattet werden.`);
  ticket.status = REFUNDED;
  ticket.refundAmount = refundAmount;
  return ok(shown(ticket));
}

/** @type {import('../../lib/router.mjs').Handler} */
function cancelGroup({ state, params, body }) {
  const { reason } = fieldsOf(body);
  if (typeof reason !== 'string' || reason.trim() === '') return validationFailed([{ field: 'reason', message: 'Grund fehlt.' }]);
  const group = ticketsOf(state).filter((ticket) => ticket.groupId === params.groupId);
  if (group.length === 0) return fail(404, 'NOT_FOUND', 'Gruppe nicht gefunden.');
  // Only the purchased tickets of the group are cancelled: with four tickets and one guest already
  // inside, the answer is 3. A known group with none left to cancel answers 0 instead of an error.
  const open = group.filter((ticket) => ticket.status === PURCHASED);
  for (const ticket of open) ticket.status = CANCELLED;
  return ok({ cancelled: open.length });
}

/** @type {import('../../lib/router.mjs').Handler} */
function ticketPdf({ state, params }) {
  const ticket = ticketById(state, String(params.id));
  if (!ticket) return fail(404, 'NOT_FOUND', 'Ticket nicht gefunden.');
  return pdfReply(textPdf([`Ticket ${ticket.ticketNumber}`, String(ticket.name), String(ticket.eventDate)]));
}

export default defineResource({
  collections: ['ticketConfigs', 'tickets'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/tickets/configs', configs.list);
    api.post('/api/v1/tickets/configs', configs.create);
    api.put('/api/v1/tickets/configs/:id', configs.update);
    api.get('/api/v1/tickets/configs/:id', configs.get);
    api.delete('/api/v1/tickets/configs/:id', configs.remove);
    api.post('/api/v1/tickets/validate', validate);
    // A check-in that ran twice for one request would answer the second time that the ticket is
    // already used, hence the wrapper. The routes below that change tickets have it as well; a
    // repeated payment would otherwise be added twice.
    api.post('/api/v1/tickets/check-in', once(checkIn));
    api.get('/api/v1/tickets/search', search);
    api.get('/api/v1/tickets/capacity', capacity);
    api.get('/api/v1/tickets/stats', stats);
    // This path has no parameter, so listBy takes the date from the query.
    api.get(
      '/api/v1/tickets/by-date',
      listBy((ticket, date) => ticket.eventDate === date, 'date'),
    );
    api.get(
      '/api/v1/tickets/by-order/:orderId',
      listBy((ticket, id) => ticket.orderId === id, 'orderId'),
    );
    api.get(
      '/api/v1/tickets/by-customer/:customerId',
      listBy((ticket, id) => ticket.customerId === id, 'customerId'),
    );
    // The code is compared exactly as it stands in the path, without the trimming that validate
    // and check-in apply.
    api.get(
      '/api/v1/tickets/by-qr/:qrCode',
      oneBy((ticket, code) => ticket.qrCode === code, 'qrCode'),
    );
    api.post('/api/v1/tickets/cancel-group/:groupId', once(cancelGroup));
    api.get(
      '/api/v1/tickets/:id',
      oneBy((ticket, id) => ticket.id === id, 'id'),
    );
    api.post('/api/v1/tickets/:id/cancel', once(cancel));
    api.post('/api/v1/tickets/:id/pay', once(payRemaining));
    api.post('/api/v1/tickets/:id/refund', once(refund));
    // The guest portal opens this without a login, unlike the other ticket routes here, which are
    // registered without the public option.
    api.get('/api/v1/portal/tickets/:id/pdf', ticketPdf, { public: true });
  },
});
