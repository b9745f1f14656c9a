// @ts-check
// The staff's table reservations of the POS (text states, deposits settled at the desk) and the guest's answer
// to a reminder mail, found by the reminder's token.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const STATES = ['Pending', 'Confirmed', 'Seated', 'Completed', 'Cancelled', 'NoShow'];
/** What the POS may move a reservation to, by its state. */
const NEXT = /** @type {Record<string, string[]>} */ ({
  Pending: ['Confirmed', 'Seated', 'NoShow', 'Cancelled'],
  Confirmed: ['Seated', 'NoShow', 'Cancelled'],
  Seated: ['Completed'],
});
/**
 * Seconds must be 00, and neither a zone nor fractions are allowed, so every value that passes has
 * the same width. The list depends on that: it compares and sorts these values as plain text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/;

/** @param {State} state */
const reservationsOf = (state) => listOf(state.data.tableReservations);

/**
 * @param {State} state
 * @param {string} id
 */
const findById = (state, id) => reservationsOf(state).find((entry) => entry.id === id);

/** @param {string} id */
const notFound = (id) => fail(404, 'NOT_FOUND', `Reservierung ${id} nicht gefunden.`);

/** The record without the fixture's own reminder fields. */
/** @param {Doc} reservation */
function view(reservation) {
  // The copy is shallow but enough: the delete below touches only the copy, and the stored record
  // keeps the token byToken searches for.
  const rest = { ...reservation };
  delete rest.reminderToken;
  return rest;
}

/** @param {unknown} value */
const day = (value) => String(value ?? '').slice(0, 10);

/** @type {Handler} */
function list({ state, query }) {
  // A missing bound becomes an empty string, which switches that side of the range off. Both
  // bounds are inclusive because each side is cut to its day: a booking at 19:00 on the dateTo day
  // is still kept.
  const from = day(query.dateFrom);
  const to = day(query.dateTo);
  // The query and the stored names go through the same folding, otherwise includes would compare
  // unlike spellings.
  const name = searchFold(query.guestName);
  // Missing, 0 or non-numeric limits become Infinity, and slice then keeps every hit.
  const limit = Number(query.limit) || Infinity;
  // The first filter already yields a new array, so the sort leaves the stored order alone.
  // Sorting comes before the cut: a limit of 5 gives the five earliest matches, not the first five
  // stored.
  const hits = reservationsOf(state)
    .filter((entry) => (!from || day(entry.reservationDateTime) >= from) && (!to || day(entry.reservationDateTime) <= to))
    .filter((entry) => !query.status || entry.status === query.status)
    .filter((entry) => !query.tableId || entry.tableId === query.tableId)
    .filter((entry) => !name || searchFold(entry.guestName).includes(name))
    .sort((a, b) => String(a.reservationDateTime).localeCompare(String(b.reservationDateTime)))
    .slice(0, limit);
  return ok(hits.map(view));
}

/**
 * @param {State} state
 * @param {Record<string, unknown>} fields
 */
function checked(state, fields) {
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  // Create and update store this trimmed name, not the raw field, so a name of blanks counts as
  // missing.
  const guestName = typeof fields.guestName === 'string' ? fields.guestName.trim() : '';
  if (!guestName) errors.push({ field: 'guestName', message: 'Bitte den Namen des Gastes angeben.' });
  // Text such as "4" passes through Number. A missing count turns into NaN and fails the integer
  // test, 2.5 fails it too, and 0 fails the lower bound.
  if (!Number.isInteger(Number(fields.guestCount)) || Number(fields.guestCount) < 1) errors.push({ field: 'guestCount', message: 'Mindestens eine Person.' });
  if (!DATE_TIME.test(String(fields.reservationDateTime ?? ''))) errors.push({ field: 'reservationDateTime', message: 'Datum und Uhrzeit angeben.' });
  // A table is optional: no text or an empty one means none is assigned. Only an id that was given
  // and matches no table is an error.
  const tableId = typeof fields.tableId === 'string' ? fields.tableId : '';
  const table = tableId ? listOf(state.data.tables).find((entry) => entry.id === tableId) : undefined;
  if (tableId && !table) errors.push({ field: 'tableId', message: 'Diesen Tisch gibt es nicht.' });
  // Errors are collected rather than returned at the first one, so one reply names every bad
  // field. The table's name is copied into the reservation, falling back to its number.
  return { errors, guestName, tableId, tableName: table ? String(table.name ?? table.tableNumber ?? '') : undefined };
}

/** @param {unknown} value */
const optionalText = (value) => (typeof value === 'string' && value !== '' ? value : undefined);

/** @type {Handler} */
function create({ state, body }) {
  const fields = fieldsOf(body);
  const { errors, guestName, tableId, tableName } = checked(state, fields);
  // Refuse before a number is drawn or anything is stored, so a bad request leaves the list as it
  // was.
  if (errors.length) return validationFailed(errors);
  // The next number is the highest in use plus one, read from the digits of the display numbers:
  // with "T-3" and "T-17" stored it is 18. An entry without digits counts as 0, and an empty list
  // starts at 1.
  const number = reservationsOf(state).reduce((top, entry) => Math.max(top, Number(String(entry.displayNumber).replace(/\D/g, '')) || 0), 0) + 1;
  // Id and display number share the number. A booking by the staff starts as Confirmed, not
  // Pending, and without a deposit, so settleDeposit refuses it. A missing or zero duration
  // becomes 120 minutes.
  const reservation = {
    id: `tr-${number}`,
    // "T-": a series of its own, apart from the hotel's stays.
    displayNumber: `T-${number}`,
    guestName,
    guestPhone: optionalText(fields.guestPhone),
    guestEmail: optionalText(fields.guestEmail),
    reservationDateTime: String(fields.reservationDateTime),
    durationMinutes: Number(fields.durationMinutes) || 120,
    guestCount: Number(fields.guestCount),
    tableId: tableId || undefined,
    tableName,
    notes: optionalText(fields.notes),
    internalNotes: optionalText(fields.internalNotes),
    customerId: optionalText(fields.customerId),
    source: typeof fields.source === 'string' ? fields.source : 'Manual',
    status: 'Confirmed',
    depositRequired: false,
    depositAmount: 0,
    depositPaid: false,
  };
  reservationsOf(state).push(reservation);
  // Notified after the push, so that a reader reacting to it finds the new record.
  state.notify('TableReservation', reservation.id);
  return ok(view(reservation), 201);
}

/** @type {Handler} */
function update({ state, params, body }) {
  const reservation = findById(state, params.id);
  if (!reservation) return notFound(params.id);
  const fields = fieldsOf(body);
  const { errors, guestName, tableId, tableName } = checked(state, fields);
  if (errors.length) return validationFailed(errors);
  // The record is changed in place; id, number, status, source, customer and deposit fields stay.
  // The body has to carry the full form: an optional text left out is overwritten with undefined,
  // while a missing duration keeps the old one.
  Object.assign(reservation, {
    guestName,
    guestPhone: optionalText(fields.guestPhone),
    guestEmail: optionalText(fields.guestEmail),
    reservationDateTime: String(fields.reservationDateTime),
    durationMinutes: Number(fields.durationMinutes) || reservation.durationMinutes,
    guestCount: Number(fields.guestCount),
    tableId: tableId || undefined,
    tableName,
    notes: optionalText(fields.notes),
    internalNotes: optionalText(fields.internalNotes),
  });
  state.notify('TableReservation', reservation.id);
  return ok(view(reservation));
}

/** @type {Handler} */
function setStatus({ state, params, body }) {
  const reservation = findById(state, params.id);
  if (!reservation) return notFound(params.id);
  const { status, reason } = fieldsOf(body);
  // A word outside STATES is a validation error; a known state that can't be reached from the
  // current one is a conflict, answered below.
  if (typeof status !== 'string' || !STATES.includes(status)) return validationFailed([{ field: 'status', message: 'Unbekannter Status.' }]);
  // Completed, Cancelled and NoShow have no entry in NEXT, so the empty list makes them final.
  // Setting the current state again is refused as well, since no state lists itself.
  if (!(NEXT[String(reservation.status)] ?? []).includes(status)) {
    return fail(409, 'INVALID_TRANSITION', `Der Status ${reservation.status} kann nicht zu ${status} wechseln.`);
  }
  reservation.status = status;
  if (status === 'Cancelled') reservation.cancelReason = typeof reason === 'string' ? reason : '';
  // On arrival a paid deposit becomes a credit on the table.
  if (status === 'Seated' && reservation.depositPaid && !reservation.depositRefundedAt && !reservation.depositForfeitedAt) {
    // This stamp closes the deposit: settleDeposit refuses to refund or forfeit it from here on.
    reservation.depositBookedAt = new Date(state.now()).toISOString();
  }
  state.notify('TableReservation', reservation.id);
  return ok(view(reservation));
}

/**
 * @param {'depositRefundedAt' | 'depositForfeitedAt'} field
 * @returns {Handler}
 */
const settleDeposit =
  (field) =>
  ({ state, params }) => {
    const reservation = findById(state, params.id);
    if (!reservation) return notFound(params.id);
    // Booked, refunded and forfeited exclude one another. The first stamp set wins, so a forfeit
    // after a refund gets the 409.
    if (!reservation.depositPaid || reservation.depositBookedAt || reservation.depositRefundedAt || reservation.depositForfeitedAt) {
      return fail(409, 'NO_OPEN_DEPOSIT', 'Für diese Reservierung ist keine bezahlte Anzahlung offen.');
    }
    reservation[field] = new Date(state.now()).toISOString();
    return ok(view(reservation));
  };

/**
 * The reminder's view of a reservation; an unknown token, or one of a finished visit, is refused.
 * @param {State} state
 * @param {string} token
 */
function byToken(state, token) {
  const reservation = reservationsOf(state).find((entry) => entry.reminderToken === token);
  // Cancelled stays readable so the guest who has cancelled still sees that outcome. Seated,
  // Completed and NoShow look like an unknown token to the caller.
  return reservation && ['Pending', 'Confirmed', 'Cancelled'].includes(String(reservation.status)) ? reservation : undefined;
}

/** @param {Doc} reservation */
function reminderInfo(reservation) {
  // The guest gets these fields instead of the whole record. Confirmed needs both conditions: the
  // staff's own Confirmed is not the guest's answer, and guestConfirmed stays true when a
  // confirmed visit is cancelled later.
  return {
    number: reservation.displayNumber,
    reservationDateTime: reservation.reservationDateTime,
    guestCount: reservation.guestCount,
    confirmed: reservation.status === 'Confirmed' && reservation.guestConfirmed === true,
    cancelled: reservation.status === 'Cancelled',
  };
}

const invalidLink = () => fail(404, 'REMINDER_INVALID', 'Dieser Link ist nicht mehr gültig.');

/** @type {Handler} */
function readReminder({ state, params }) {
  const reservation = byToken(state, params.token);
  return reservation ? ok(reminderInfo(reservation)) : invalidLink();
}

/**
 * @param {boolean} coming
 * @returns {Handler}
 */
const answerReminder =
  (coming) =>
  ({ state, params }) => {
    const reservation = byToken(state, params.token);
    if (!reservation) return invalidLink();
    // byToken lets cancelled reservations through, so without this check a confirm would bring one
    // back to life.
    if (reservation.status === 'Cancelled') return fail(409, 'ALREADY_CANCELLED', 'Diese Reservierung ist bereits storniert.');
    // The answer sets the status directly, without NEXT. Confirming twice changes nothing further.
    if (coming) {
      reservation.status = 'Confirmed';
      reservation.guestConfirmed = true;
    } else {
      reservation.status = 'Cancelled';
    }
    state.notify('TableReservation', reservation.id);
    return ok(reminderInfo(reservation));
  };

export default defineResource({
  collections: ['tableReservations'],
  // The day plan shows a calendar day.
  byCalendarDay: ['tableReservations'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/reservations', list);
    // Each run of create appends a record, which is why it goes through once; the PUT below
    // overwrites the same fields when repeated.
    api.post('/api/v1/reservations', once(create));
    api.get('/api/v1/reservations/:id', ({ state, params }) => {
      const reservation = findById(state, params.id);
      return reservation ? ok(view(reservation)) : notFound(params.id);
    });
    api.put('/api/v1/reservations/:id', update);
    api.patch('/api/v1/reservations/:id/status', setStatus);
    api.post('/api/v1/reservations/:id/deposit/refund', settleDeposit('depositRefundedAt'));
    api.post('/api/v1/reservations/:id/deposit/forfeit', settleDeposit('depositForfeitedAt'));
    // Passed to the guest's routes alone. They find the reservation by its token, never by its id.
    const guest = { public: true };
    api.get('/api/v1/public/reservations/reminder/:token', readReminder, guest);
    api.post('/api/v1/public/reservations/reminder/:token/confirm', answerReminder(true), guest);
    api.post('/api/v1/public/reservations/reminder/:token/cancel', answerReminder(false), guest);
  },
});
