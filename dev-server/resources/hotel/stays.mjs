// @ts-check
// What the hotel works out for one stay: the price of each night by its rate plan, the folio's lines for the
// nights, breakfast and the tourist tax, and the registration form made at check-in.
import { listOf } from '../../lib/store.mjs';
import { roundCents } from '../receipts/ledger.mjs';
import { holidaysOf } from '../shift-plan/holidays.mjs';
import { addDays } from './records.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ data: Record<string, any> }} Books the part of the state these read: the collections
 * @typedef {Record<string, any>} Doc
 */

/** Food, breakfast too, is at the reduced rate; the tourist tax is a levy without VAT. */
const FOOD_RATE = 7;
const CITY_TAX_RATE = 0;

/** @param {Books} books @param {string} collection @param {unknown} id @returns {Doc | null} */
export const byId = (books, collection, id) => (id ? (listOf(books.data[collection]).find((entry) => entry.id === id) ?? null) : null);

/** @param {Books} books @returns {Doc} */
export const hotelConfigOf = (books) => books.data.hotelConfig ?? {};

/** @param {Doc} stay @returns {string[]} the nights of the stay by the day they begin */
export function nightsOf(stay) {
  const nights = [];
  for (let night = String(stay.checkIn); night < String(stay.checkOut); night = addDays(night, 1)) nights.push(night);
  return nights;
}

/** @param {Doc} stay */
export const personsOf = (stay) => (Number(stay.adults) || 1) + (Number(stay.children) || 0);

/** The hotel is in Berlin: its public holidays. @param {string} night */
const isHoliday = (night) => holidaysOf(Number(night.slice(0, 4)), 'BE').has(night);
/** The nights from Friday and from Saturday. @param {string} night */
const isWeekendNight = (night) => [5, 6].includes(new Date(`${night}T12:00:00Z`).getUTCDay());

/**
 * The room of one night (a season's price, else the room type's, with its holiday or weekend surcharge,
 * and the persons above the plan's occupancy) and its breakfast.
 * @param {Books} books
 * @param {Doc} stay
 * @param {string} night
 */
export function nightCharges(books, stay, night) {
  const plan = byId(books, 'hotelRatePlans', stay.ratePlanId);
  const season = listOf(plan?.seasons).find((entry) => entry.startDate <= night && night <= entry.endDate);
  const base = season ? Number(season.pricePerNight) || 0 : Number(byId(books, 'hotelRoomTypes', stay.roomTypeId)?.basePrice) || 0;
  // A night both at the weekend and on a holiday takes the higher surcharge, not both.
  const surcharge = Math.max(isHoliday(night) ? Number(plan?.holidaySurchargePercent) || 0 : 0, isWeekendNight(night) ? Number(plan?.weekendSurchargePercent) || 0 : 0);
  const persons = personsOf(stay);
  const extra = Math.max(0, persons - (Number(plan?.baseOccupancy) || 2)) * (Number(plan?.extraPersonPrice) || 0);
  return {
    room: roundCents(base * (1 + surcharge / 100) + extra),
    breakfast: stay.breakfastIncluded ? roundCents(persons * (Number(plan?.breakfastPrice) || 0)) : 0,
  };
}

/** The price of the stay: its nights with their breakfast. @param {Books} books @param {Doc} stay */
export function stayPrice(books, stay) {
  return roundCents(
    nightsOf(stay).reduce((sum, night) => {
      const { room, breakfast } = nightCharges(books, stay, night);
      return sum + room + breakfast;
    }, 0),
  );
}

/** The lines the stay itself puts on its folio carry ids of this form, so a changed stay replaces them. */
const stayLineId = (/** @type {Doc} */ folio, /** @type {string} */ what) => `${folio.id}-${what}`;
/** @param {Doc} folio @param {Doc} item */
const isStayLine = (folio, item) => String(item.id ?? '').startsWith(`${folio.id}-`);

/**
 * One line per night at the accommodation rate, breakfast where booked, and the tourist tax while it is on.
 * @param {Books} books
 * @param {Doc} stay
 * @param {Doc} folio
 */
export function stayLines(books, stay, folio) {
  const config = hotelConfigOf(books);
  const rate = typeof config.taxRate === 'number' ? config.taxRate : 7;
  const typeName = byId(books, 'hotelRoomTypes', stay.roomTypeId)?.name ?? 'Zimmer';
  const nights = nightsOf(stay);
  /** @type {Doc[]} */
  const lines = [];
  for (const night of nights) {
    const { room, breakfast } = nightCharges(books, stay, night);
    lines.push({ id: stayLineId(folio, `night-${night}`), date: night, description: `Übernachtung ${typeName}`, taxRate: rate, amount: room });
    if (breakfast > 0) lines.push({ id: stayLineId(folio, `breakfast-${night}`), date: night, description: 'Frühstück', taxRate: FOOD_RATE, amount: breakfast });
  }
  const perNight = Number(config.cityTaxPerPersonPerNight) || 0;
  if (config.cityTaxEnabled === true && perNight > 0 && nights.length > 0) {
    const persons = personsOf(stay);
    lines.push({
      id: stayLineId(folio, 'city-tax'),
      date: String(stay.checkIn),
      description: `Kurtaxe ${persons} Pers. × ${nights.length} ${nights.length === 1 ? 'Nacht' : 'Nächte'}`,
      taxRate: CITY_TAX_RATE,
      amount: roundCents(persons * nights.length * perNight),
    });
  }
  return lines;
}

/** @param {Doc} folio */
export const totalUp = (folio) => {
  folio.totalAmount = roundCents(listOf(folio.items).reduce((sum, entry) => sum + (Number(entry.amount) || 0), 0));
  return folio;
};

/**
 * An open folio's stay lines follow the stay (its nights, persons, breakfast); what was booked on it besides stays.
 * @param {Books} books
 * @param {Doc} stay
 * @param {Doc} folio
 */
export function postStay(books, stay, folio) {
  if (Number(folio.status) !== 0) return folio;
  folio.items = [...stayLines(books, stay, folio), ...listOf(folio.items).filter((item) => !isStayLine(folio, item))];
  return totalUp(folio);
}

/** @param {Doc | null} customer */
export const nameOf = (customer) => (customer ? [customer.firstName, customer.lastName].filter(Boolean).join(' ') || customer.companyName || '' : '');

const NATIONALITIES = /** @type {Record<string, string>} */ ({
  DE: 'Deutsch',
  AT: 'Österreichisch',
  CH: 'Schweizerisch',
  NL: 'Niederländisch',
  FR: 'Französisch',
  IT: 'Italienisch',
  PL: 'Polnisch',
});

/**
 * The registration form of a stay from its customer, room and dates; what the guest fills in at the desk (the
 * identity document's number, the signature) stays empty. A form already kept takes the room and dates.
 * @param {Books} books
 * @param {Doc} stay
 * @param {Doc | null} existing
 */
export function registrationForm(books, stay, existing) {
  const room = byId(books, 'hotelRooms', stay.roomId);
  const stayPart = { reservationId: stay.id, roomName: room?.name ?? '', arrivalDate: stay.checkIn, departureDate: stay.checkOut };
  if (existing) return { ...existing, ...stayPart };
  const customer = byId(books, 'customers', stay.customerId);
  const address = customer?.address ?? {};
  const street = [address.street, address.houseNumber].filter(Boolean).join(' ');
  const town = [address.zipCode, address.city].filter(Boolean).join(' ');
  const country = String(address.country || 'DE');
  return {
    fullName: nameOf(customer),
    ...(customer?.birthDate ? { dateOfBirth: String(customer.birthDate).slice(0, 10) } : {}),
    nationality: NATIONALITIES[country] ?? country,
    // A foreign guest shows a passport; a German one usually the identity card.
    idType: country === 'DE' ? 1 : 0,
    idNumber: '',
    homeAddress: [street, town].filter(Boolean).join(', '),
    ...stayPart,
  };
}
