// @ts-check
// The hotel's seeds as its server would hold them on the day the fixture starts: seasons lie on their dates of the
// year (Christmas stays at Christmas), and the stays' prices and open folios follow the nights they now fall on.
import { readFileSync } from 'node:fs';
import { SEED_DAY } from '../../lib/seed-dates.mjs';
import { listOf } from '../../lib/store.mjs';
import { addDays } from './records.mjs';
import { postStay, stayPrice } from './stays.mjs';

/** @typedef {Record<string, any>} Doc */

/** @type {{ hotelRatePlans: Doc[] }} */
const WRITTEN = JSON.parse(readFileSync(new URL('./seed.json', import.meta.url), 'utf8'));

/** @param {string} a @param {string} b days from a to b */
const daysBetween = (a, b) => Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);

/** @param {string} day @param {number} years */
const addYears = (day, years) => {
  const date = new Date(Date.UTC(Number(day.slice(0, 4)) + years, Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))));
  return date.toISOString().slice(0, 10);
};

/**
 * A season as written, moved by whole years to its first run that has not ended by `today`.
 * @param {Doc} written
 * @param {string} today
 */
function seasonOfTheYear(written, today) {
  let years = Number(today.slice(0, 4)) - Number(String(written.endDate).slice(0, 4)) - 1;
  while (addYears(written.endDate, years) < today) years++;
  return { ...written, startDate: addYears(written.startDate, years), endDate: addYears(written.endDate, years) };
}

/**
 * Brings the seeded hotel records (dates already moved by days) in line with the day they were moved to.
 * @param {Record<string, any>} seeds
 */
export function settleHotelSeeds(seeds) {
  for (const plan of listOf(seeds.hotelRatePlans)) {
    const written = WRITTEN.hotelRatePlans.find((entry) => entry.id === plan.id);
    if (!written) continue;
    plan.seasons = listOf(plan.seasons).map((season, index) => {
      const original = written.seasons[index];
      if (!original || typeof season.startDate !== 'string') return season;
      // The seeds' day moved by as many days as the season did.
      return seasonOfTheYear(original, addDays(SEED_DAY, daysBetween(original.startDate, season.startDate)));
    });
  }
  const books = { data: seeds };
  const stays = listOf(seeds.hotelReservations);
  // A finished stay keeps the price it was billed at.
  for (const stay of stays) if (Number(stay.status) !== 3) stay.totalPrice = stayPrice(books, stay);
  for (const folio of listOf(seeds.hotelFolios)) {
    const stay = stays.find((entry) => entry.id === folio.reservationId);
    if (stay && Number(stay.status) === 2) postStay(books, stay, folio);
  }
}
