// @ts-check
// What a stay must hold before it is saved: a customer, a room type and a rate plan of that type, dates with the
// plan's least nights, and, when it names a room, one that is in service, not blocked and not taken on any night;
// with or without one, a room of its type left on every night for the stays still waiting for theirs.
import { fail, validationFailed } from '../../lib/envelope.mjs';
import { germanDate } from '../../lib/german-text.mjs';
import { listOf } from '../../lib/store.mjs';
import { DATE, addDays, isBlank } from './records.mjs';
import { byId, nightsOf } from './stays.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 * @typedef {Record<string, any>} Doc
 */

/** Stays in these states hold their room. */
export const HOLDS_ROOM = new Set([0, 1, 2]);

/** @param {State} state @param {Doc} stay @returns {FieldError[]} */
const fieldErrorsOf = (state, stay) => {
  /** @type {FieldError[]} */
  const errors = [];
  for (const field of ['customerId', 'roomTypeId', 'checkIn', 'checkOut']) if (isBlank(stay[field])) errors.push({ field, message: 'Pflichtfeld fehlt.' });
  if (errors.length) return errors;
  if (!byId(state, 'customers', stay.customerId)) errors.push({ field: 'customerId', message: `Kunde ${stay.customerId} nicht gefunden.` });
  if (!byId(state, 'hotelRoomTypes', stay.roomTypeId)) errors.push({ field: 'roomTypeId', message: 'Zimmertyp nicht gefunden.' });
  const plan = isBlank(stay.ratePlanId) ? null : byId(state, 'hotelRatePlans', stay.ratePlanId);
  if (!isBlank(stay.ratePlanId) && !plan) errors.push({ field: 'ratePlanId', message: 'Tarif nicht gefunden.' });
  if (plan && plan.roomTypeId !== stay.roomTypeId) errors.push({ field: 'ratePlanId', message: `Der Tarif ${plan.name} gilt nicht für diesen Zimmertyp.` });
  if (!DATE.test(stay.checkIn) || !DATE.test(stay.checkOut)) return [...errors, { field: 'checkIn', message: 'An- und Abreise als Datum angeben.' }];
  if (stay.checkOut <= stay.checkIn) return [...errors, { field: 'checkOut', message: 'Abreise muss nach der Anreise liegen.' }];
  const least = Number(plan?.minNights) || 1;
  if (nightsOf(stay).length < least) errors.push({ field: 'checkOut', message: `Der Tarif ${plan?.name} verlangt mindestens ${least} Nächte.` });
  return errors;
};

/**
 * Why the room cannot take the stay, or null: out of service (only when the stay moves onto it), blocked or taken
 * by another stay on one of its nights.
 * @param {State} state
 * @param {Doc} stay the stay as it would be saved
 * @param {boolean} movesOnto the stay is put into this room now
 * @returns {Reply | null}
 */
export function roomRefusal(state, stay, movesOnto) {
  const room = byId(state, 'hotelRooms', stay.roomId);
  if (!room) return validationFailed([{ field: 'roomId', message: `Zimmer ${stay.roomId} nicht gefunden.` }]);
  if (movesOnto && [2, 3].includes(Number(room.status))) {
    return fail(409, 'ROOM_OUT_OF_SERVICE', `Zimmer ${room.name} ist ${Number(room.status) === 2 ? 'außer Betrieb' : 'in Wartung'} und kann nicht vergeben werden.`);
  }
  const block = listOf(state.data.hotelRoomBlocks).find((entry) => entry.roomId === room.id && entry.fromDate < stay.checkOut && entry.toDate >= stay.checkIn);
  if (block) {
    const reason = block.reason ? ` (${block.reason})` : '';
    return fail(409, 'ROOM_BLOCKED', `Zimmer ${room.name} ist vom ${germanDate(block.fromDate)} bis ${germanDate(block.toDate)} gesperrt${reason}.`);
  }
  const other = listOf(state.data.hotelReservations).find(
    (entry) => entry.id !== stay.id && entry.roomId === room.id && HOLDS_ROOM.has(Number(entry.status)) && entry.checkIn < stay.checkOut && entry.checkOut > stay.checkIn,
  );
  if (other) {
    const night = other.checkIn > stay.checkIn ? other.checkIn : stay.checkIn;
    return fail(
      409,
      'ROOM_TAKEN',
      `Zimmer ${room.name} ist in der Nacht vom ${germanDate(night)} auf den ${germanDate(addDays(night, 1))} schon belegt (Reservierung ${other.reservationNumber}).`,
    );
  }
  return null;
}

/**
 * The first night on which the stay would leave its room type short: the type's rooms in service and not blocked
 * that night, less those held by name, against the stays of the type still without a room, this one among them
 * or taking one of the rooms itself. Null when every night has a room.
 * @param {State} state
 * @param {Doc} stay the stay as it would be saved
 * @param {Doc | null} room the room it names
 * @returns {string | null}
 */
function shortNight(state, stay, room) {
  const typeId = room ? room.roomTypeId : stay.roomTypeId;
  const rooms = listOf(state.data.hotelRooms).filter((entry) => entry.roomTypeId === typeId && ![2, 3].includes(Number(entry.status)));
  const others = listOf(state.data.hotelReservations).filter((entry) => entry.id !== stay.id && HOLDS_ROOM.has(Number(entry.status)));
  const blocks = listOf(state.data.hotelRoomBlocks);
  for (const night of nightsOf(stay)) {
    const staying = others.filter((entry) => entry.checkIn <= night && entry.checkOut > night);
    const usable = rooms.filter(
      (entry) =>
        entry.id !== room?.id &&
        !staying.some((other) => other.roomId === entry.id) &&
        !blocks.some((block) => block.roomId === entry.id && block.fromDate <= night && block.toDate >= night),
    );
    const waiting = staying.filter((entry) => isBlank(entry.roomId) && entry.roomTypeId === typeId).length + (room ? 0 : 1);
    if (waiting > usable.length) return night;
  }
  return null;
}

/**
 * Why the stay would overbook its room type, or null.
 * @param {State} state
 * @param {Doc} stay
 * @returns {Reply | null}
 */
function typeRefusal(state, stay) {
  const room = isBlank(stay.roomId) ? null : byId(state, 'hotelRooms', stay.roomId);
  const night = shortNight(state, stay, room);
  if (!night) return null;
  const type = byId(state, 'hotelRoomTypes', room ? room.roomTypeId : stay.roomTypeId);
  const nights = `in der Nacht vom ${germanDate(night)} auf den ${germanDate(addDays(night, 1))}`;
  return fail(
    409,
    'ROOM_TYPE_FULL',
    room
      ? `Zimmer ${room.name} wird ${nights} für Reservierungen ohne Zimmer gebraucht (Zimmertyp ${type?.name ?? room.roomTypeId} ausgebucht).`
      : `Zimmertyp ${type?.name ?? stay.roomTypeId} ist ${nights} ausgebucht.`,
  );
}

/**
 * The refusal of a create (no `existing`) or an update, or null when the stay may be saved.
 * @param {State} state
 * @param {Doc} body
 * @param {Doc | null} existing
 * @returns {Reply | null}
 */
export function stayRefusal(state, body, existing) {
  const stay = { ...existing, ...body };
  const errors = fieldErrorsOf(state, stay);
  if (errors.length) return validationFailed(errors);
  if (existing && !HOLDS_ROOM.has(Number(existing.status))) return null;
  const moved = !existing || existing.roomId !== stay.roomId;
  if (!moved && existing.checkIn === stay.checkIn && existing.checkOut === stay.checkOut && existing.roomTypeId === stay.roomTypeId) return null;
  return (isBlank(stay.roomId) ? null : roomRefusal(state, stay, moved)) ?? typeRefusal(state, stay);
}
