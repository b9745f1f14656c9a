// @ts-check
// The hotel: room types, rooms, rate plans, stays with check-in and check-out, availability, the
// occupancy calendar, folios, registration forms, housekeeping, room blocks and the settings. The
// server does the hotel's business (prices, room choice, folios, tasks); this stands in for it.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { amount, germanDate } from '../../lib/german-text.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { pdfReply, textPdf } from '../../lib/pdf.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { DATE, addDays, hotelRecords, isBlank, today } from './records.mjs';
import { settleHotelSeeds } from './seeds.mjs';
import { HOLDS_ROOM, roomRefusal, stayRefusal } from './stay-checks.mjs';
import { billFolio, folioPaid } from './settle.mjs';
import { byId, nameOf, postStay, registrationForm, stayPrice, totalUp } from './stays.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {Record<string, any>} Doc
 */

/** @param {string | undefined} value @param {unknown} field */
const matchesNumber = (value, field) => value === undefined || value === '' || Number(value) === Number(field);
/** @param {string | undefined} value @param {unknown} field */
const matchesText = (value, field) => value === undefined || value === '' || value === field;

const roomTypes = hotelRecords({
  collection: 'hotelRoomTypes',
  label: 'Zimmertyp',
  idPrefix: 'rt',
  required: ['name'],
  defaults: () => ({ basePrice: 0, maxOccupancy: 2, defaultAmenities: [], images: [], sortOrder: 0 }),
});

const rooms = hotelRecords({
  collection: 'hotelRooms',
  label: 'Zimmer',
  idPrefix: 'room',
  required: ['name', 'roomTypeId'],
  readOnly: ['status', 'cleaningStatus'],
  defaults: () => ({ floor: 0, status: 0, cleaningStatus: 0, maxOccupancy: 2, amenities: [], images: [], sortOrder: 0 }),
  validate: (body, _existing, { state }) =>
    body.roomTypeId !== undefined && !roomTypes.find(state, body.roomTypeId) ? [{ field: 'roomTypeId', message: 'Zimmertyp nicht gefunden.' }] : [],
  filter: (room, query) => matchesNumber(query.floor, room.floor) && matchesNumber(query.status, room.status) && matchesText(query.roomTypeId, room.roomTypeId),
});

const ratePlans = hotelRecords({
  collection: 'hotelRatePlans',
  label: 'Tarif',
  idPrefix: 'rp',
  required: ['name', 'roomTypeId'],
  defaults: () => ({ seasons: [], extraPersonPrice: 0, baseOccupancy: 2, minNights: 1 }),
  validate: (body) => {
    const seasons = body.seasons === undefined ? [] : body.seasons;
    if (!Array.isArray(seasons)) return [{ field: 'seasons', message: 'Saisonpreise ungültig.' }];
    return seasons.flatMap((season, index) =>
      isPlainObject(season) && DATE.test(season.startDate) && DATE.test(season.endDate) && season.startDate <= season.endDate
        ? []
        : [{ field: `seasons[${index}]`, message: 'Saison braucht einen Zeitraum (Start vor Ende).' }],
    );
  },
});

/** A stay counts for the period when it overlaps it; a one-day period holds that day's arrivals and departures. */
const reservations = hotelRecords({
  collection: 'hotelReservations',
  label: 'Reservierung',
  idPrefix: 'hres',
  readOnly: ['reservationNumber', 'status', 'totalPrice', 'paidAmount'],
  defaults: () => ({ adults: 1, children: 0, breakfastIncluded: false, source: 0, status: 0, paidAmount: 0 }),
  filter: (stay, query) =>
    matchesNumber(query.status, stay.status) &&
    matchesText(query.customerId, stay.customerId) &&
    (!query.fromDate || stay.checkOut >= query.fromDate) &&
    (!query.toDate || stay.checkIn <= query.toDate),
  created: (stay, { state }) => {
    const numbers = reservations.all(state).map((other) => Number(String(other.reservationNumber).replace(/\D/g, '')) || 0);
    stay.reservationNumber = `R-${Math.max(1000, ...numbers) + 1}`;
    stay.totalPrice = stayPrice(state, stay);
  },
  changed: (stay, before, { state }) => {
    // A finished stay keeps the price it was billed at.
    if (Number(stay.status) !== 3) stay.totalPrice = stayPrice(state, stay);
    if (Number(stay.status) !== 2) return;
    if (before.roomId !== stay.roomId) moveGuest(state, before.roomId, stay.roomId);
    restate(state, stay);
  },
});

const folios = hotelRecords({ collection: 'hotelFolios', label: 'Folio', idPrefix: 'folio' });
const tasks = hotelRecords({
  collection: 'hotelHousekeepingTasks',
  label: 'Aufgabe',
  idPrefix: 'hk',
  required: ['roomId', 'date'],
  defaults: () => ({ type: 0, status: 0 }),
  filter: (task, query) => matchesText(query.date, task.date) && matchesNumber(query.status, task.status) && matchesText(query.roomId, task.roomId),
});
const blocks = hotelRecords({
  collection: 'hotelRoomBlocks',
  label: 'Sperre',
  idPrefix: 'blk',
  required: ['roomId', 'fromDate', 'toDate'],
  filter: (block, query) => matchesText(query.roomId, block.roomId) && (!query.fromDate || block.toDate >= query.fromDate) && (!query.toDate || block.fromDate <= query.toDate),
});

/** @param {import('../../lib/store.mjs').State} state @returns {Doc} */
const configOf = (state) => (isPlainObject(state.data.hotelConfig) ? state.data.hotelConfig : (state.data.hotelConfig = {}));

/** @param {import('../../lib/store.mjs').State} state @param {unknown} customerId */
function guestName(state, customerId) {
  const customer = byId(state, 'customers', customerId);
  return customer ? nameOf(customer) || customer.id : String(customerId ?? '');
}

/** @param {import('../../lib/store.mjs').State} state @param {Doc} stay */
const folioOf = (state, stay) => folios.all(state).find((folio) => folio.reservationId === stay.id) ?? null;

/**
 * A checked-in guest moved to another room: the room left needs cleaning, the new one is occupied.
 * @param {import('../../lib/store.mjs').State} state
 * @param {unknown} fromId
 * @param {unknown} toId
 */
function moveGuest(state, fromId, toId) {
  const left = rooms.find(state, String(fromId ?? ''));
  if (left) Object.assign(left, { status: 0, cleaningStatus: 1 });
  const taken = rooms.find(state, String(toId ?? ''));
  if (taken) taken.status = 1;
}

/**
 * A guest in house whose stay changed: the open folio's stay lines and the registration form follow it.
 * @param {import('../../lib/store.mjs').State} state
 * @param {Doc} stay
 */
function restate(state, stay) {
  const folio = folioOf(state, stay);
  if (folio) postStay(state, stay, folio);
  const forms = formsOf(state);
  const index = forms.findIndex((form) => form.reservationId === stay.id);
  if (index >= 0) forms[index] = registrationForm(state, stay, forms[index]);
}

/**
 * Rooms of the type (any type without one) that are in service, take the guests and are free for the stay.
 * @param {import('../../lib/store.mjs').State} state
 * @param {{ checkIn: string, checkOut: string, roomTypeId?: string, guests?: number, except?: string }} wish
 */
function freeRooms(state, { checkIn, checkOut, roomTypeId, guests, except }) {
  const taken = new Set(
    reservations
      .all(state)
      .filter((stay) => stay.id !== except && HOLDS_ROOM.has(Number(stay.status)) && stay.roomId && stay.checkIn < checkOut && stay.checkOut > checkIn)
      .map((stay) => stay.roomId),
  );
  const blocked = new Set(
    blocks
      .all(state)
      .filter((block) => block.fromDate < checkOut && block.toDate >= checkIn)
      .map((block) => block.roomId),
  );
  return rooms
    .all(state)
    .filter(
      (room) =>
        (!roomTypeId || room.roomTypeId === roomTypeId) &&
        (guests === undefined || Number(room.maxOccupancy) >= guests) &&
        Number(room.status) !== 2 &&
        Number(room.status) !== 3 &&
        !taken.has(room.id) &&
        !blocked.has(room.id),
    );
}

/** @param {(stay: Doc, ctx: Ctx) => Reply} handler @returns {(ctx: Ctx) => Reply} */
const withStay = (handler) => (ctx) => {
  const stay = reservations.find(ctx.state, ctx.params.id);
  return stay ? handler(stay, ctx) : reservations.missing(ctx.params.id);
};

const checkIn = withStay((stay, { state, body }) => {
  if (![0, 1].includes(Number(stay.status))) return fail(409, 'INVALID_STATE', `Reservierung ${stay.reservationNumber} kann nicht eingecheckt werden.`);
  const day = today(state);
  // Only on a day of the stay: earlier the room may still be another guest's, later the stay is over.
  if (day < stay.checkIn) return fail(409, 'TOO_EARLY', `Check-In für ${stay.reservationNumber} ist erst am Anreisetag (${germanDate(stay.checkIn)}) möglich.`);
  if (day >= stay.checkOut) return fail(409, 'STAY_OVER', `Der Aufenthalt ${stay.reservationNumber} endete am ${germanDate(stay.checkOut)}; ein Check-In ist nicht mehr möglich.`);
  const wanted = fieldsOf(body).roomId;
  const offered = freeRooms(state, { checkIn: stay.checkIn, checkOut: stay.checkOut, roomTypeId: wanted ? undefined : stay.roomTypeId, except: stay.id });
  const room = wanted ? rooms.find(state, wanted) : (rooms.find(state, stay.roomId) ?? offered[0]);
  if (!room) return fail(409, 'NO_ROOM', wanted ? `Zimmer ${wanted} nicht gefunden.` : 'Kein freies Zimmer für diese Reservierung.');
  if (!offered.some((free) => free.id === room.id)) return roomRefusal(state, { ...stay, roomId: room.id }, true) ?? fail(409, 'ROOM_TAKEN', `Zimmer ${room.name} ist nicht frei.`);
  stay.roomId = room.id;
  stay.status = 2;
  stay.changedDate = new Date(state.now()).toISOString();
  room.status = 1;
  const config = configOf(state);
  if (config.autoCreateFolio !== false && !folioOf(state, stay)) {
    folios.all(state).push({ id: folios.newId(), reservationId: stay.id, status: 0, items: [], totalAmount: 0, paidAmount: Number(stay.paidAmount) || 0 });
  }
  if (config.requireRegistrationForm === true && !formsOf(state).some((form) => form.reservationId === stay.id)) formsOf(state).push(registrationForm(state, stay, null));
  restate(state, stay);
  return ok(stay);
});

const checkOut = withStay((stay, { state }) => {
  if (Number(stay.status) !== 2) return fail(409, 'INVALID_STATE', `Reservierung ${stay.reservationNumber} ist nicht eingecheckt.`);
  // Leaving early ends the stay today; the night begun on the arrival day is one night.
  const day = today(state);
  if (day < stay.checkOut) {
    stay.checkOut = day > stay.checkIn ? day : addDays(stay.checkIn, 1);
    stay.totalPrice = stayPrice(state, stay);
    restate(state, stay);
  }
  stay.status = 3;
  stay.changedDate = new Date(state.now()).toISOString();
  const room = rooms.find(state, stay.roomId);
  if (room) {
    room.status = 0;
    room.cleaningStatus = 1;
    if (Number(configOf(state).housekeepingMode) === 1) tasks.all(state).push({ id: tasks.newId(), roomId: room.id, date: day, type: 1, status: 0 });
  }
  return ok(stay);
});

/** Cancelling keeps the stay with its state "Storniert", which frees its room; a stay begun or ended stays. */
const cancel = withStay((stay, { state }) => {
  if ([2, 3].includes(Number(stay.status))) {
    return fail(409, 'INVALID_STATE', `Reservierung ${stay.reservationNumber} ist ${Number(stay.status) === 2 ? 'eingecheckt' : 'abgereist'} und kann nicht storniert werden.`);
  }
  stay.status = 4;
  stay.changedDate = new Date(state.now()).toISOString();
  return { status: 204 };
});

/**
 * A create or update that the stay's checks let through.
 * @param {(ctx: Ctx) => Reply} write
 * @returns {(ctx: Ctx) => Reply}
 */
const checkedStay = (write) => (ctx) => {
  const existing = ctx.params.id ? reservations.find(ctx.state, ctx.params.id) : null;
  if (ctx.params.id && !existing) return reservations.missing(ctx.params.id);
  if (!isPlainObject(ctx.body)) return write(ctx);
  return stayRefusal(ctx.state, ctx.body, existing) ?? write(ctx);
};

/**
 * Reads of stays and folios show what a billed folio's invoice has been paid.
 * @param {(ctx: Ctx) => Reply} read
 * @returns {(ctx: Ctx) => Reply}
 */
const withPaid = (read) => (ctx) => {
  for (const folio of folios.all(ctx.state)) folioPaid(ctx.state, folio);
  return read(ctx);
};

/** @param {Ctx} ctx */
function availability({ state, query }) {
  if (!DATE.test(query.checkIn ?? '') || !DATE.test(query.checkOut ?? '')) return validationFailed([{ field: 'checkIn', message: 'An- und Abreise angeben.' }]);
  const guests = query.guests ? Number(query.guests) : undefined;
  return ok(freeRooms(state, { checkIn: query.checkIn, checkOut: query.checkOut, roomTypeId: query.roomTypeId || undefined, guests }));
}

/** One entry per room and night of the period [fromDate, toDate); blocks per blocked day. @param {Ctx} ctx */
function calendar({ state, query }) {
  const { fromDate, toDate } = query;
  if (!DATE.test(fromDate ?? '') || !DATE.test(toDate ?? '')) return validationFailed([{ field: 'fromDate', message: 'Zeitraum angeben.' }]);
  /** @type {Doc[]} */
  const occupied = [];
  for (const stay of reservations.all(state)) {
    // Cancelled and no-show stays hold no room.
    if (!stay.roomId || [4, 5].includes(Number(stay.status))) continue;
    for (let night = stay.checkIn > fromDate ? stay.checkIn : fromDate; night < stay.checkOut && night < toDate; night = addDays(night, 1)) {
      occupied.push({ roomId: stay.roomId, date: night, status: Number(stay.status), guestName: guestName(state, stay.customerId) });
    }
  }
  /** @type {Doc[]} */
  const blockedDates = [];
  for (const block of blocks.all(state)) {
    for (let day = block.fromDate > fromDate ? block.fromDate : fromDate; day <= block.toDate && day < toDate; day = addDays(day, 1)) {
      blockedDates.push({ roomId: block.roomId, date: day, ...(block.reason ? { guestName: block.reason } : {}) });
    }
  }
  const roomRows = [...rooms.all(state)].sort((a, b) => (Number(a.sortOrder) || 0) - (Number(b.sortOrder) || 0)).map((room) => ({ id: room.id, name: room.name }));
  return ok({ rooms: roomRows, reservations: occupied, blockedDates });
}

/** @param {(folio: Doc, ctx: Ctx) => Reply | Promise<Reply>} handler @returns {(ctx: Ctx) => Reply | Promise<Reply>} */
const withFolio = (handler) => (ctx) => {
  const folio = folios.find(ctx.state, ctx.params.id);
  return folio ? handler(folio, ctx) : folios.missing(ctx.params.id);
};

const addFolioItem = withFolio((folio, { body }) => {
  const fields = fieldsOf(body);
  if (isBlank(fields.description) || typeof fields.amount !== 'number') return validationFailed([{ field: 'amount', message: 'Beschreibung und Betrag angeben.' }]);
  if (Number(folio.status) !== 0) return fail(409, 'FOLIO_CLOSED', 'Folio ist bereits abgerechnet.');
  folio.items = [
    ...listOf(folio.items),
    { id: folios.newId(), date: fields.date ?? '', description: fields.description, taxRate: Number(fields.taxRate) || 0, amount: fields.amount },
  ];
  return ok(totalUp(folio));
});

const settle = withFolio((folio, { state }) => {
  if (Number(folio.status) !== 0) return fail(409, 'FOLIO_CLOSED', 'Folio ist bereits abgerechnet.');
  const stay = reservations.find(state, folio.reservationId);
  if (listOf(folio.items).length > 0) billFolio(state, folio, stay, stay ? (rooms.find(state, stay.roomId)?.name ?? '') : '');
  folio.status = 1;
  return ok(folioPaid(state, folio));
});

/** @param {string} title @param {string[]} lines @param {string} fileName */
const pdf = (title, lines, fileName) => pdfReply(textPdf([title, ...lines]), fileName);

/** @param {import('../../lib/store.mjs').State} state @returns {Doc[]} */
const formsOf = (state) => (Array.isArray(state.data.hotelRegistrationForms) ? state.data.hotelRegistrationForms : (state.data.hotelRegistrationForms = []));

/** The board of a day: one entry per room, its task of that day if any. @param {Ctx} ctx */
function board({ state, query }) {
  const date = query.date || today(state);
  const dayTasks = tasks.all(state).filter((task) => task.date === date);
  const count = (/** @type {number} */ status) => dayTasks.filter((task) => Number(task.status) === status).length;
  const entries = [...rooms.all(state)]
    .sort((a, b) => (Number(a.floor) || 0) - (Number(b.floor) || 0) || String(a.name).localeCompare(String(b.name)))
    .map((room) => {
      const task = dayTasks.find((entry) => entry.roomId === room.id);
      return { roomId: room.id, roomName: room.name, floor: room.floor, cleaningStatus: room.cleaningStatus, ...(task ? { task } : {}) };
    });
  return ok({ pendingCount: count(0), inProgressCount: count(1), completedCount: count(2), verifiedCount: count(3), entries });
}

/** Working on a task moves its room's cleaning state along. */
const CLEANING_BY_TASK = /** @type {Record<number, number>} */ ({ 1: 2, 2: 0, 3: 3 });

export default defineResource({
  collections: [
    'hotelRoomTypes',
    'hotelRooms',
    'hotelRatePlans',
    'hotelReservations',
    'hotelFolios',
    'hotelRegistrationForms',
    'hotelHousekeepingTasks',
    'hotelRoomBlocks',
    'hotelConfig',
  ],
  // The front desk, the plan and the housekeeping list show the stays of a calendar day.
  byCalendarDay: ['hotelRatePlans', 'hotelReservations', 'hotelFolios', 'hotelRegistrationForms', 'hotelHousekeepingTasks', 'hotelRoomBlocks'],
  seed: new URL('./seed.json', import.meta.url),
  settleSeeds: settleHotelSeeds,
  routes(api) {
    const base = '/api/v1/hotel';
    for (const [path, records] of /** @type {const} */ ([
      ['room-types', roomTypes],
      ['rooms', rooms],
      ['rate-plans', ratePlans],
    ])) {
      api.get(`${base}/${path}`, records.list);
      api.get(`${base}/${path}/:id`, records.get);
      api.post(`${base}/${path}`, once(records.create));
      api.put(`${base}/${path}/:id`, once(records.update));
      api.delete(`${base}/${path}/:id`, once(records.remove));
    }
    api.get(`${base}/reservations`, withPaid(reservations.list));
    api.get(`${base}/reservations/:id`, withPaid(reservations.get));
    api.post(`${base}/reservations`, once(checkedStay(reservations.create)));
    api.put(`${base}/reservations/:id`, once(checkedStay(reservations.update)));
    api.delete(`${base}/reservations/:id`, once(cancel));

    api.put(
      `${base}/rooms/:id/status`,
      once(({ state, params, body }) => {
        const room = rooms.find(state, params.id);
        if (!room) return rooms.missing(params.id);
        const status = fieldsOf(body).status;
        if (![0, 1, 2, 3].includes(status)) return validationFailed([{ field: 'status', message: 'Status muss 0 bis 3 sein.' }]);
        room.status = status;
        room.changedDate = new Date(state.now()).toISOString();
        return ok(room);
      }),
    );

    api.get(`${base}/reservations/calendar`, calendar);
    api.get(`${base}/reservations/availability`, availability);
    api.post(`${base}/reservations/:id/check-in`, once(checkIn));
    api.post(`${base}/reservations/:id/check-out`, once(checkOut));

    api.get(`${base}/config`, ({ state }) => ok(configOf(state)));
    api.put(
      `${base}/config`,
      once(({ state, body }) => {
        if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
        const config = configOf(state);
        if (body.cityTaxEnabled === false) delete config.cityTaxPerPersonPerNight;
        Object.assign(config, body);
        return ok(config);
      }),
    );

    api.get(
      `${base}/folios/reservation/:reservationId`,
      withPaid(({ state, params }) => ok(folios.all(state).find((folio) => folio.reservationId === params.reservationId) ?? null)),
    );
    api.get(`${base}/folios/:id`, withPaid(folios.get));
    api.post(`${base}/folios/:id/items`, once(addFolioItem));
    api.delete(
      `${base}/folios/:id/items/:itemId`,
      once(
        withFolio((folio, { params }) => {
          const items = listOf(folio.items);
          if (!items.some((entry) => entry.id === params.itemId)) return fail(404, 'NOT_FOUND', `Position ${params.itemId} nicht gefunden.`);
          folio.items = items.filter((entry) => entry.id !== params.itemId);
          totalUp(folio);
          return { status: 204 };
        }),
      ),
    );
    api.post(`${base}/folios/:id/settle`, once(settle));
    api.post(
      `${base}/folios/:id/room-charge`,
      once((ctx) => {
        if (configOf(ctx.state).roomChargeEnabled === false) return fail(409, 'ROOM_CHARGE_DISABLED', 'Zimmerbelastung ist ausgeschaltet.');
        return addFolioItem(ctx);
      }),
    );
    api.get(
      `${base}/folios/:id/pdf`,
      withFolio((folio, { state }) => {
        const stay = reservations.find(state, folio.reservationId);
        const lines = listOf(folio.items).map((entry) => [germanDate(entry.date), entry.description, `${amount(entry.amount)} EUR`].filter(Boolean).join('  '));
        return pdf(`Folio ${stay?.reservationNumber ?? folio.id}`, [...lines, `Summe: ${amount(folio.totalAmount)} EUR`], `Folio_${folio.id}.pdf`);
      }),
    );

    api.get(`${base}/housekeeping`, tasks.list);
    api.get(`${base}/housekeeping/board`, board);
    api.post(`${base}/housekeeping`, once(tasks.create));
    api.post(
      `${base}/housekeeping/generate`,
      once(({ state }) => {
        const day = today(state);
        const planned = new Set(
          tasks
            .all(state)
            .filter((task) => task.date === day)
            .map((task) => task.roomId),
        );
        const dirty = rooms.all(state).filter((room) => !planned.has(room.id) && (Number(room.cleaningStatus) === 1 || Number(room.status) === 1));
        for (const room of dirty) tasks.all(state).push({ id: tasks.newId(), roomId: room.id, date: day, type: Number(room.status) === 1 ? 2 : 1, status: 0 });
        return ok({ created: dirty.length });
      }),
    );
    api.put(
      `${base}/housekeeping/:id/status`,
      once(({ state, params, body }) => {
        const task = tasks.find(state, params.id);
        if (!task) return tasks.missing(params.id);
        const status = fieldsOf(body).status;
        if (![0, 1, 2, 3].includes(status)) return validationFailed([{ field: 'status', message: 'Status muss 0 bis 3 sein.' }]);
        task.status = status;
        const room = rooms.find(state, task.roomId);
        if (room && status in CLEANING_BY_TASK) room.cleaningStatus = CLEANING_BY_TASK[status];
        return ok(task);
      }),
    );
    api.put(`${base}/housekeeping/:id`, once(tasks.update));

    api.get(`${base}/registration-forms/:reservationId`, ({ state, params }) => ok(formsOf(state).find((form) => form.reservationId === params.reservationId) ?? null));
    api.put(
      `${base}/registration-forms/:reservationId`,
      once(({ state, params, body }) => {
        if (!reservations.find(state, params.reservationId)) return reservations.missing(params.reservationId);
        if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
        const forms = formsOf(state);
        const form = { ...body, reservationId: params.reservationId };
        const index = forms.findIndex((entry) => entry.reservationId === params.reservationId);
        if (index < 0) forms.push(form);
        else forms[index] = form;
        return ok(form);
      }),
    );
    api.get(`${base}/registration-forms/:reservationId/pdf`, ({ state, params }) => {
      const form = formsOf(state).find((entry) => entry.reservationId === params.reservationId);
      if (!form) return fail(404, 'NOT_FOUND', 'Kein Meldeschein für diese Reservierung.');
      return pdf(
        'Meldeschein',
        [
          `Name: ${form.fullName}`,
          `Geburtsdatum: ${form.dateOfBirth ?? '-'}`,
          `Staatsangehörigkeit: ${form.nationality}`,
          `Anschrift: ${form.homeAddress}`,
          `Zimmer ${form.roomName}: ${form.arrivalDate} bis ${form.departureDate}`,
        ],
        `Meldeschein_${params.reservationId}.pdf`,
      );
    });

    api.get(`${base}/room-blocks`, blocks.list);
    api.post(`${base}/room-blocks`, once(blocks.create));
    api.delete(`${base}/room-blocks/:id`, once(blocks.remove));
  },
});
