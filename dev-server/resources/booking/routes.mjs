// @ts-check
// The booking engine: bookable packages, its own table reservations with a day calendar over the
// tables, bookings with confirm and cancel, and the settings document whose sign-in secrets are
// kept here and never sent back. Unrelated to the POS reservations under /api/v1/reservations.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { DATE, hotelRecords } from '../hotel/records.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Doc
 */

const TIME = /^\d{2}:\d{2}$/;
/**
 * Pairs each secret with the flag that reports it. Both configAnswer and updateConfig go by this
 * list: a secret field missing from it would be saved in the plain settings document and sent back
 * to clients.
 */
const SECRETS = /** @type {const} */ ([
  ['googleClientSecret', 'hasGoogleSecret'],
  ['appleClientSecret', 'hasAppleSecret'],
  ['facebookAppSecret', 'hasFacebookSecret'],
]);

/** @param {string | undefined} value @param {unknown} field */
const matchesNumber = (value, field) => value === undefined || value === '' || Number(value) === Number(field);
/** @param {string | undefined} search @param {...unknown} fields */
const matchesSearch = (search, ...fields) => !search || fields.some((field) => searchFold(field).includes(searchFold(search)));

const packages = hotelRecords({
  collection: 'bookingPackages',
  label: 'Buchungspaket',
  idPrefix: 'bp',
  required: ['name'],
  defaults: () => ({
    description: '',
    type: 2,
    priceMode: 0,
    price: 0,
    taxRate: 19,
    durationMinutes: 60,
    minPersons: 1,
    maxPersons: 10,
    isActive: true,
    sortOrder: 0,
    items: [],
    tableGroupIds: [],
  }),
  // Query values arrive as text, so "2" is compared with the stored type as a number. An absent or
  // empty value filters nothing.
  filter: (item, query) => matchesNumber(query.type, item.type),
});

/** Times within one day, the start before the end. @param {Doc} body @param {Doc | null} existing */
function reservationErrors(body, existing) {
  // The body is laid over the stored record, so a partial update is judged as the whole it will
  // become: moving only timeFrom to 21:00 on a reservation from 18:00 to 20:00 is refused.
  const merged = { ...existing, ...body };
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  if (!DATE.test(merged.date)) errors.push({ field: 'date', message: 'Datum fehlt.' });
  // The order check below compares text, which works only for two-digit hours: "9:00" would sort
  // after "10:00". That is why the format is checked first and the order only when both times
  // pass. Equal times are refused too.
  if (!TIME.test(merged.timeFrom) || !TIME.test(merged.timeTo)) errors.push({ field: 'timeFrom', message: 'Von und Bis als Uhrzeit angeben.' });
  else if (merged.timeFrom >= merged.timeTo) errors.push({ field: 'timeTo', message: 'Bis muss nach Von liegen.' });
  return errors;
}

const reservations = hotelRecords({
  collection: 'bookingTableReservations',
  label: 'Reservierung',
  idPrefix: 'btr',
  required: ['guestName'],
  readOnly: ['status'],
  // The status starts at 0 and is read-only for create and update; it changes through the separate
  // status route.
  defaults: () => ({ persons: 2, status: 0 }),
  validate: (body, existing) => reservationErrors(body, existing),
  filter: (item, query) =>
    (!query.date || item.date === query.date) &&
    matchesNumber(query.status, item.status) &&
    (!query.tableGroupId || item.tableGroupId === query.tableGroupId) &&
    matchesSearch(query.search, item.guestName, item.guestPhone, item.guestEmail),
});

const bookings = hotelRecords({
  collection: 'bookings',
  label: 'Buchung',
  idPrefix: 'bk',
  required: ['guestName'],
  readOnly: ['bookingNumber', 'status', 'paymentStatus', 'totalPrice', 'confirmationSentAt'],
  defaults: () => ({ type: 0, packageIds: [], persons: 2, source: 0, status: 0, paymentStatus: 0, totalPrice: 0 }),
  // The running number is the highest last part of all booking numbers plus one. It does not
  // restart with the year: after B-2025-0041 comes B-2026-0042. Missing or non-numeric endings
  // count as 0, so the first booking gets 0001, and numbers above 9999 simply grow longer.
  created: (item, { state }) => {
    const numbers = bookings.all(state).map(
      (booking) =>
        Number(
          String(booking.bookingNumber ?? '')
            .split('-')
            .pop(),
        ) || 0,
    );
    item.bookingNumber = `B-${new Date(state.now()).getFullYear()}-${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`;
  },
  // A booking without a date drops out as soon as either date bound is given.
  filter: (item, query) =>
    matchesNumber(query.type, item.type) &&
    matchesNumber(query.status, item.status) &&
    (!query.dateFrom || (item.date ?? '') >= query.dateFrom) &&
    (!query.dateTo || (item.date !== undefined && item.date <= query.dateTo)) &&
    matchesSearch(query.search, item.bookingNumber, item.guestName, item.guestEmail, item.guestPhone),
});

/** An active reservation blocks its table for its span; cancelled and no-show ones do not. @param {State} state @param {Doc} candidate */
function clashOf(state, candidate) {
  // Without a table there is nothing to occupy, so such reservations may overlap freely.
  if (!candidate.tableId) return null;
  // Two spans clash when each starts before the other ends. The comparison is strict, so 18:00 to
  // 20:00 and 20:00 to 22:00 can share a table, while 19:30 to 21:00 clashes with both. The
  // candidate's own id is left out, or an update would clash with its stored self.
  return (
    reservations
      .all(state)
      .find(
        (other) =>
          other.id !== candidate.id &&
          other.tableId === candidate.tableId &&
          other.date === candidate.date &&
          ![4, 5].includes(Number(other.status)) &&
          other.timeFrom < candidate.timeTo &&
          candidate.timeFrom < other.timeTo,
      ) ?? null
  );
}

/** A table taken at that time is refused in the envelope, as the server does (HTTP 200). @param {Doc} clash */
const tableTaken = (clash) => ({
  status: 200,
  json: { success: false, errorCode: 'TABLE_TAKEN', errorMessage: `Der Tisch ist von ${clash.timeFrom} bis ${clash.timeTo} bereits reserviert.` },
});

/** @param {(ctx: Ctx) => import('../../lib/envelope.mjs').Reply} write */
const withoutClash = (write) => (/** @type {Ctx} */ ctx) => {
  // Only the update route has an id; on create there is no existing record to merge.
  const existing = ctx.params.id ? reservations.find(ctx.state, ctx.params.id) : null;
  // A body that is no object goes straight on to write, which has to answer it.
  if (isPlainObject(ctx.body)) {
    // Stored fields fill the gaps, so a change of table alone is checked against the stored date
    // and times. The id is set last so that an id in the body cannot exclude another reservation
    // from the check. If a time is missing, the comparisons are false, no clash is found and the
    // validation in write decides.
    const clash = clashOf(ctx.state, { ...existing, ...ctx.body, id: existing?.id });
    if (clash) return tableTaken(clash);
  }
  return write(ctx);
};

/** @param {State} state */
function calendarOf(state, /** @type {string} */ date) {
  // filter returns a new array, so sorting leaves the stored table order alone. Tables without an
  // isActive flag count as active.
  const tables = listOf(state.data.tables)
    .filter((table) => table.isActive !== false)
    .sort((a, b) => Number(a.sortOrder ?? 0) - Number(b.sortOrder ?? 0))
    .map((table) => ({ id: table.id, name: table.name, seats: Number(table.seats ?? 0) }));
  // Reservations of every status are included, also those that no longer block a table.
  return { tables, reservations: reservations.all(state).filter((item) => item.date === date) };
}

/** @param {State} state @returns {Doc} */
const configOf = (state) => (isPlainObject(state.data.bookingConfig) ? state.data.bookingConfig : (state.data.bookingConfig = {}));
/** @param {State} state @returns {Doc} */
const secretsOf = (state) => (isPlainObject(state.data.bookingSecrets) ? state.data.bookingSecrets : (state.data.bookingSecrets = {}));

/** The document as sent: the secrets stay here, their presence is told by flags. @param {State} state */
function configAnswer(state) {
  const secrets = secretsOf(state);
  const flags = Object.fromEntries(SECRETS.map(([secret, flag]) => [flag, typeof secrets[secret] === 'string' && secrets[secret] !== '']));
  // The flags are spread last, so a stored field of the same name cannot override what the secrets
  // really say.
  return ok({ ...configOf(state), ...flags });
}

/** @param {Ctx} ctx */
function updateConfig({ state, body }) {
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
  const errors = [];
  if (body.timeSlots !== undefined && !Array.isArray(body.timeSlots)) errors.push({ field: 'timeSlots', message: 'Zeitfenster ungültig.' });
  if (body.brandColor !== undefined && !/^#[0-9a-fA-F]{6}$/.test(body.brandColor)) errors.push({ field: 'brandColor', message: 'Markenfarbe als #RRGGBB angeben.' });
  // Refused with HTTP 200 and success false, like a taken table. Nothing has been written at this
  // point, so a faulty body changes neither settings nor secrets.
  if (errors.length) return { status: 200, json: { success: false, errorCode: 'VALIDATION', errorMessage: 'Einstellungen ungültig.', validationErrors: errors } };
  const secrets = secretsOf(state);
  /** @type {Doc} */
  const document = {};
  // Splits the body in three: secrets go to their own store, the has… flags are dropped because
  // they are derived, and everything else becomes part of the settings.
  for (const [field, value] of Object.entries(body)) {
    const secret = SECRETS.find(([name]) => name === field);
    if (secret) {
      // An empty or non-text value keeps the stored secret. Clients never receive the secret, so a
      // form sent back with that field blank must not erase it.
      if (typeof value === 'string' && value !== '') secrets[field] = value;
    } else if (!SECRETS.some(([, flag]) => flag === field)) document[field] = value;
  }
  // The merge is shallow: fields left out stay, but a sent timeSlots list replaces the old one
  // entirely.
  state.data.bookingConfig = { ...configOf(state), ...document };
  return configAnswer(state);
}

/** @param {number} status @param {number[]} allowed @param {(booking: Doc, now: string, state: State) => void} [also] */
const bookingAction = (status, allowed, also) =>
  once((/** @type {Ctx} */ { state, params }) => {
    const booking = bookings.find(state, params.id);
    if (!booking) return bookings.missing(params.id);
    // Checked before anything is changed. Confirming an already confirmed booking therefore ends
    // in 409 and leaves its confirmation time as it was.
    if (!allowed.includes(Number(booking.status))) return fail(409, 'INVALID_STATE', 'Die Buchung kann in diesem Status nicht geändert werden.');
    // One timestamp serves both changedDate and the callback, so the two times agree.
    const now = new Date(state.now()).toISOString();
    booking.status = status;
    booking.changedDate = now;
    also?.(booking, now, state);
    return ok(booking);
  });

export default defineResource({
  collections: ['bookingPackages', 'bookingTableReservations', 'bookings', 'bookingConfig', 'bookingSecrets'],
  // Reservations and bookings are listed by calendar day.
  byCalendarDay: ['bookingTableReservations', 'bookings'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/booking';

    api.get(`${base}/packages`, packages.list);
    api.get(`${base}/packages/:id`, packages.get);
    api.post(`${base}/packages`, once(packages.create));
    api.put(`${base}/packages/:id`, once(packages.update));
    api.delete(`${base}/packages/:id`, once(packages.remove));

    api.get(`${base}/table-reservations`, reservations.list);
    api.get(`${base}/table-reservations/calendar`, ({ state, query }) =>
      DATE.test(query.date ?? '') ? ok(calendarOf(state, query.date)) : validationFailed([{ field: 'date', message: 'Datum fehlt.' }]),
    );
    api.get(`${base}/table-reservations/availability`, ({ state, query }) => {
      // Without timeTo the span shrinks to a single moment: 19:00 lies inside a reservation from
      // 18:00 to 20:00, so that table is not free.
      const candidate = { date: query.date, timeFrom: query.time, timeTo: query.timeTo ?? query.time };
      const { tables } = calendarOf(state, query.date ?? '');
      // Each table is tested with the same clash rule that guards the writes. The candidate has no
      // id, so no reservation is exempt, and a missing persons value accepts tables of any size.
      const free = tables.filter((table) => table.seats >= Number(query.persons ?? 0) && !clashOf(state, { ...candidate, tableId: table.id }));
      return ok({ available: free.length > 0, tables: free });
    });
    api.get(`${base}/table-reservations/:id`, reservations.get);
    // once wraps the clash check as well. Otherwise a retry with the same key would collide with
    // the reservation its first attempt had created.
    api.post(`${base}/table-reservations`, once(withoutClash(reservations.create)));
    api.put(`${base}/table-reservations/:id`, once(withoutClash(reservations.update)));
    api.delete(`${base}/table-reservations/:id`, once(reservations.remove));
    api.put(
      `${base}/table-reservations/:id/status`,
      once(({ state, params, body }) => {
        const reservation = reservations.find(state, params.id);
        if (!reservation) return reservations.missing(params.id);
        const { status } = fieldsOf(body);
        // Strict match on numbers: the text "1" is refused, as is a missing status.
        if (![0, 1, 2, 3, 4, 5].includes(status)) return validationFailed([{ field: 'status', message: 'Status muss 0 bis 5 sein.' }]);
        reservation.status = status;
        reservation.changedDate = new Date(state.now()).toISOString();
        return ok(reservation);
      }),
    );

    api.get(`${base}/bookings`, bookings.list);
    api.get(`${base}/bookings/:id`, bookings.get);
    api.post(`${base}/bookings`, once(bookings.create));
    api.put(`${base}/bookings/:id`, once(bookings.update));
    api.post(
      `${base}/bookings/:id/confirm`,
      bookingAction(1, [0], (booking, now, state) => {
        // Counts as sent unless the setting is explicitly false, so a missing setting means yes.
        // Only the time is noted; no mail leaves from here.
        if (configOf(state).sendConfirmationEmail !== false && booking.guestEmail) booking.confirmationSentAt = now;
      }),
    );
    // Both open and confirmed bookings can be cancelled. Neither action accepts status 2, so a
    // cancelled booking stays cancelled.
    api.post(`${base}/bookings/:id/cancel`, bookingAction(2, [0, 1]));

    api.get(`${base}/config`, ({ state }) => configAnswer(state));
    api.put(`${base}/config`, once(updateConfig));
  },
});
