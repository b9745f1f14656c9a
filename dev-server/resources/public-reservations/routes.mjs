// @ts-check
// Guests' table reservations without a sign-in: whether they are offered, the free times of a day for a
// party size, the request itself with a deposit where the settings ask for one, the deposit's test-mode
// payment, and finding and cancelling a reservation by its number and e-mail address.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** States that still hold a table. */
const HOLDING = ['Pending', 'Confirmed', 'Seated'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}):00$/;

/** @param {State} state */
const settingsOf = (state) => /** @type {Doc} */ (state.data.reservationSettings);

/** @param {unknown} value */
const numbersOf = (value) => (Array.isArray(value) ? value.map(Number) : []);
/** @param {unknown} value */
const textsOf = (value) => (Array.isArray(value) ? value.map(String) : []);

/** @param {State} state */
const reservationsOf = (state) => listOf(state.data.publicReservations);

/**
 * Guests already booked for one day and time.
 * @param {State} state
 * @param {string} day
 * @param {string} time
 */
function bookedAt(state, day, time) {
  const at = `${day}T${time}`;
  return reservationsOf(state)
    .filter((entry) => HOLDING.includes(entry.status) && String(entry.reservationDateTime).startsWith(at))
    .reduce((sum, entry) => sum + Number(entry.guestCount || 0), 0);
}

/** @param {string} day */
const weekdayOf = (day) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** @type {Handler} */
function availability({ state, query }) {
  const day = String(query.date ?? '');
  const guests = Number(query.guests);
  if (!DAY.test(day) || !Number.isInteger(guests) || guests < 1) {
    return validationFailed([{ field: 'date', message: 'Tag und Personenzahl angeben.' }]);
  }
  const settings = settingsOf(state);
  const dayClosed = numbersOf(settings.closedWeekdays).includes(weekdayOf(day));
  const slots = dayClosed ? [] : textsOf(settings.slotTimes).map((time) => ({ time, available: bookedAt(state, day, time) + guests <= Number(settings.slotCapacity) }));
  return ok({ maxGuestCount: Number(settings.maxGuestCount) || 0, dayClosed, slots });
}

/** @type {Handler} */
function createReservation({ state, body }) {
  const fields = fieldsOf(body);
  const guestName = typeof fields.guestName === 'string' ? fields.guestName.trim() : '';
  const guestEmail = typeof fields.guestEmail === 'string' ? fields.guestEmail.trim() : '';
  const guestCount = Number(fields.guestCount);
  const when = DATE_TIME.exec(String(fields.reservationDateTime ?? ''));
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  if (!guestName) errors.push({ field: 'guestName', message: 'Bitte den Namen angeben.' });
  if (!guestEmail.includes('@')) errors.push({ field: 'guestEmail', message: 'Bitte eine gültige E-Mail-Adresse angeben.' });
  if (!Number.isInteger(guestCount) || guestCount < 1) errors.push({ field: 'guestCount', message: 'Mindestens eine Person.' });
  if (!when) errors.push({ field: 'reservationDateTime', message: 'Tag und Uhrzeit angeben.' });
  if (errors.length || !when) return validationFailed(errors);
  const settings = settingsOf(state);
  const [, day, time] = when;
  if (!textsOf(settings.slotTimes).includes(time) || bookedAt(state, day, time) + guestCount > Number(settings.slotCapacity)) {
    return fail(409, 'SLOT_TAKEN', 'Diese Uhrzeit ist inzwischen ausgebucht. Bitte wählen Sie eine andere.');
  }
  const perPerson = Number(settings.depositPerPerson) || 0;
  const depositRequired = perPerson > 0 && guestCount >= (Number(settings.depositMinGuests) || 0);
  const number = Number(settings.nextNumber) || 1;
  settings.nextNumber = number + 1;
  const reservation = {
    id: `r-${number}`,
    displayNumber: `RES${String(number).padStart(6, '0')}`,
    guestName,
    guestEmail,
    guestPhone: typeof fields.guestPhone === 'string' ? fields.guestPhone : undefined,
    notes: typeof fields.notes === 'string' ? fields.notes : undefined,
    reservationDateTime: String(fields.reservationDateTime),
    guestCount,
    status: 'Pending',
    depositRequired,
    depositPaid: false,
    depositAmount: depositRequired ? Math.round(perPerson * guestCount * 100) / 100 : 0,
  };
  reservationsOf(state).push(reservation);
  return ok(created(reservation), 201);
}

/** @param {Doc} reservation */
function created(reservation) {
  const { id, displayNumber, reservationDateTime, depositRequired, depositPaid, depositAmount } = reservation;
  return { id, displayNumber, reservationDateTime, depositRequired, depositPaid, depositAmount };
}

/**
 * @param {State} state
 * @param {string} id
 */
const findById = (state, id) => reservationsOf(state).find((entry) => entry.id === id);

/** @param {string} id */
const notFound = (id) => fail(404, 'NOT_FOUND', `Reservierung ${id} nicht gefunden.`);

/** @type {Handler} */
function initDeposit({ state, params }) {
  const reservation = findById(state, params.id);
  if (!reservation) return notFound(params.id);
  if (!reservation.depositRequired || reservation.depositPaid) return fail(409, 'NO_DEPOSIT_DUE', 'Für diese Reservierung ist keine Anzahlung offen.');
  return ok({ publishableKey: settingsOf(state).depositPublishableKey, clientSecret: `pi_${reservation.id}_secret_fixture` });
}

/** The fixture's provider has no card form: its test mode counts every verification as paid. */
/** @type {Handler} */
function verifyDeposit({ state, params }) {
  const reservation = findById(state, params.id);
  if (!reservation) return notFound(params.id);
  if (reservation.depositRequired) reservation.depositPaid = true;
  return ok(created(reservation));
}

/**
 * Number and e-mail must match one reservation; a guest's error answers carry `error`.
 * @param {State} state
 * @param {Record<string, unknown>} query
 */
function byNumberAndEmail(state, query) {
  const number = String(query.number ?? '')
    .trim()
    .toUpperCase();
  const email = String(query.email ?? '')
    .trim()
    .toLowerCase();
  return reservationsOf(state).find((entry) => entry.displayNumber === number && String(entry.guestEmail).toLowerCase() === email);
}

const noMatch = () => ({ status: 404, json: { success: false, error: 'Keine Reservierung mit dieser Nummer und E-Mail-Adresse.' } });

/** @type {Handler} */
function lookup({ state, query }) {
  const reservation = byNumberAndEmail(state, query);
  if (!reservation) return noMatch();
  const { displayNumber, reservationDateTime, guestCount, status } = reservation;
  return ok({ displayNumber, reservationDateTime, guestCount, status });
}

/** @type {Handler} */
function cancel({ state, query }) {
  const reservation = byNumberAndEmail(state, query);
  if (!reservation) return noMatch();
  if (reservation.status !== 'Pending' && reservation.status !== 'Confirmed') {
    return { status: 409, json: { success: false, error: 'Diese Reservierung kann nicht mehr storniert werden.' } };
  }
  reservation.status = 'Cancelled';
  state.notify('Reservation', reservation.id);
  return ok(null);
}

export default defineResource({
  collections: ['reservationSettings', 'publicReservations'],
  byCalendarDay: ['publicReservations'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const guest = { public: true };
    // The frame reads the answer body itself, not an envelope's data.
    api.get('/api/v1/public/reservations/status', ({ state }) => ({ status: 200, json: { enabled: settingsOf(state).enabled === true } }), guest);
    api.get('/api/v1/public/reservations/availability', availability, guest);
    api.get('/api/v1/public/reservations/lookup', lookup, guest);
    api.post('/api/v1/public/reservations/cancel', cancel, guest);
    api.post('/api/v1/public/reservations', once(createReservation), guest);
    api.post('/api/v1/public/reservations/:id/deposit/init', initDeposit, guest);
    api.post('/api/v1/public/reservations/:id/deposit/verify', verifyDeposit, guest);
  },
});
