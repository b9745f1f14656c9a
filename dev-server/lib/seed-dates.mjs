// @ts-check
// The seeds are written as of one business day, SEED_DAY, at SEED_TIME on the fixture's clock. At start the
// fixture moves every date in them to the day it starts on, so the demo looks the same on any day: a moment of
// the seed day keeps its distance from the start (the day's takings, sessions and orders are minutes old, a
// pick-up time lies ahead), but what lay before never falls before today's business day begins; every other
// date keeps its time of day and its distance in days. Records a screen shows by calendar day (a day plan, a
// calendar) move by whole days to the calendar day of the start instead, every date keeping its time of day:
// between midnight and the start of the business day that is the day after the business day's.

/** The business day the seeds are written on (local time). */
export const SEED_DAY = '2026-03-06';
/** The time of day on SEED_DAY at which the seeds were written. */
const SEED_TIME = { hours: 14, minutes: 0 };
const DEFAULT_NEW_DAY_HOUR = 6;
const DAY_MS = 86_400_000;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{3})?(Z?)$/;

/**
 * When the fixture started and the hour at which its business day begins.
 * @typedef {object} SeedClock
 * @property {number} startedAt ms
 * @property {number} [newDayHour] takings before this hour count to the day before (6 when not set)
 * @property {boolean} [byCalendarDay] the records are shown by calendar day: moved by whole calendar days
 */

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/** @param {Date} date the local calendar date of a moment */
const localDay = (date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** @param {string} day YYYY-MM-DD @returns {number} days since the epoch */
const dayNumber = (day) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / DAY_MS;

/** @param {string} day YYYY-MM-DD @param {number} hours */
const localMoment = (day, hours = 0, minutes = 0) => new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)), hours, minutes).getTime();

/** The moment the seeds were written: moving them from it leaves them as the files write them. */
export const seedWrittenAt = () => localMoment(SEED_DAY, SEED_TIME.hours, SEED_TIME.minutes);

/**
 * The days seeds moved at a moment land on: its business day and its calendar day. Seeds moved at two moments
 * with the same days differ only by how many minutes old the day's records are.
 * @param {SeedClock} clock
 */
export function seedDays(clock) {
  const business = frameOf({ ...clock, byCalendarDay: false }).today;
  return `${business}/${frameOf({ ...clock, byCalendarDay: true }).today}`;
}

/** @param {SeedClock} clock */
function frameOf(clock) {
  const newDayHour = Number.isInteger(clock.newDayHour) ? Number(clock.newDayHour) : DEFAULT_NEW_DAY_HOUR;
  const byCalendarDay = clock.byCalendarDay === true;
  // By the wall clock, so a day the clocks change still begins at the new-day hour.
  const started = new Date(clock.startedAt);
  const back = !byCalendarDay && started.getHours() < newDayHour ? 1 : 0;
  const today = localDay(new Date(started.getFullYear(), started.getMonth(), started.getDate() - back, 12));
  return {
    startedAt: clock.startedAt,
    byCalendarDay,
    today,
    dayShift: dayNumber(today) - dayNumber(SEED_DAY),
    todayStart: localMoment(today, newDayHour),
    seedDayStart: localMoment(SEED_DAY, newDayHour),
    seedNow: localMoment(SEED_DAY, SEED_TIME.hours, SEED_TIME.minutes),
  };
}

/**
 * A local or UTC ("Z") date and time written as the seeds write them.
 * @param {Date} date
 * @param {boolean} utc
 * @param {boolean} millis
 */
function formatMoment(date, utc, millis) {
  if (utc) return millis ? date.toISOString() : `${date.toISOString().slice(0, 19)}Z`;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${localDay(date)}T${time}${millis ? `.${String(date.getMilliseconds()).padStart(3, '0')}` : ''}`;
}

/**
 * One seed text moved to the day the fixture started; any other text comes back as it is.
 * @param {string} text
 * @param {SeedClock} clock
 */
export function moveSeedDate(text, clock) {
  return moveWith(text, frameOf(clock));
}

/**
 * @param {string} text
 * @param {ReturnType<typeof frameOf>} frame
 */
function moveWith(text, frame) {
  const day = DATE.exec(text);
  if (day) {
    const shifted = new Date((dayNumber(text) + frame.dayShift) * DAY_MS);
    return shifted.toISOString().slice(0, 10);
  }
  const parts = DATE_TIME.exec(text);
  if (!parts) return text;
  const [, y, mo, d, h, mi, s, ms, z] = parts;
  const utc = z === 'Z';
  const fields = /** @type {const} */ ([Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms ? Number(ms.slice(1)) : 0]);
  const moment = utc ? Date.UTC(...fields) : new Date(...fields).getTime();
  if (!frame.byCalendarDay && moment >= frame.seedDayStart && moment < frame.seedDayStart + DAY_MS) {
    const moved = frame.startedAt + (moment - frame.seedNow);
    return formatMoment(new Date(moment < frame.seedNow ? Math.max(frame.todayStart, moved) : moved), utc, !!ms);
  }
  // Elsewhere the wall-clock time stays; only the day moves.
  const [year, month, date, ...time] = fields;
  const shifted = utc ? new Date(Date.UTC(year, month, date + frame.dayShift, ...time)) : new Date(year, month, date + frame.dayShift, ...time);
  return formatMoment(shifted, utc, !!ms);
}

/**
 * Every date in a seed (any depth) moved to the day the fixture started.
 * @template T
 * @param {T} value
 * @param {SeedClock} clock
 * @returns {T}
 */
export function moveSeedDates(value, clock) {
  const frame = frameOf(clock);
  /** @param {unknown} node @returns {unknown} */
  const walk = (node) => {
    if (typeof node === 'string') return moveWith(node, frame);
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === 'object') return Object.fromEntries(Object.entries(node).map(([key, inner]) => [key, walk(inner)]));
    return node;
  };
  return /** @type {T} */ (walk(value));
}
