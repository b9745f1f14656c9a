// @ts-check
// The club's day is the business day: a night runs past midnight up to the new-day hour (Berlin time),
// so a guest admitted at 00:32 belongs to the day that began the evening before.
import { listOf } from '../../lib/store.mjs';
import { businessDateOf, newDayHour } from '../receipts/ledger.mjs';

/** @typedef {import('../../lib/store.mjs').State} State */

const DAY_MINUTES = 24 * 60;

/**
 * The club day of a visit (YYYY-MM-DD): the business day it was admitted on, else that of its entry time.
 * @param {State} state
 * @param {Record<string, any>} guest
 */
export const clubDayOf = (state, guest) => (guest.businessDate ? String(guest.businessDate).slice(0, 10) : guest.enterDate ? businessDateOf(state, guest.enterDate) : '');

/**
 * The visits the club's guest figures count: a staff card's own consumption makes no guest.
 * @param {State} state
 * @returns {Record<string, any>[]}
 */
export const clubGuestsOf = (state) => listOf(state.data.discoGuests).filter((guest) => guest.isPersonal !== true);

/**
 * Minutes since the club day began at a time of day, so 00:30 comes after 23:00.
 * @param {State} state
 * @param {number} minuteOfDay 0 to 1439 on the wall clock
 */
export const clubMinute = (state, minuteOfDay) => (minuteOfDay - newDayHour(state) * 60 + DAY_MINUTES) % DAY_MINUTES;

/**
 * @param {State} state
 * @param {unknown} moment an ISO text
 * @returns {number} minutes since its club day began, NaN when it is no moment
 */
export function clubMinuteOfMoment(state, moment) {
  const at = new Date(String(moment));
  return Number.isNaN(at.getTime()) ? Number.NaN : clubMinute(state, at.getHours() * 60 + at.getMinutes());
}

/**
 * @param {State} state
 * @param {string} text "HH:mm"
 * @returns {number} minutes since the club day began, NaN when it is no time
 */
export function clubMinuteOfTime(state, text) {
  const parts = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!parts || Number(parts[1]) > 23 || Number(parts[2]) > 59) return Number.NaN;
  return clubMinute(state, Number(parts[1]) * 60 + Number(parts[2]));
}

/**
 * The time of day a club minute stands for, "HH:mm".
 * @param {State} state
 * @param {number} minute
 */
export function clockOfClubMinute(state, minute) {
  const wall = (minute + newDayHour(state) * 60) % DAY_MINUTES;
  return `${String(Math.floor(wall / 60)).padStart(2, '0')}:${String(wall % 60).padStart(2, '0')}`;
}
