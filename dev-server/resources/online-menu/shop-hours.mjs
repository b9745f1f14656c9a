// @ts-check
// Whether the web shop takes orders at a moment, from its own weekly hours and special days, as the
// server figures `ShopStatus`. Times are the business's local time (the fixture runs in Berlin time).

/**
 * @typedef {Record<string, any>} ShopConfig the web-shop configuration (`openingHours`, `specialClosedDays`)
 * @typedef {[from: number, to: number]} Period minutes of the day, `to` not included
 */

const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];
const DAY_MS = 86_400_000;
/** How far ahead the next opening is looked for: a week and its special days. */
const LOOK_AHEAD_DAYS = 14;

/** @param {unknown} text "HH:mm" @returns {number | null} minutes of the day */
function minutesOf(text) {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= 24 * 60 ? minutes : null;
}

/** @param {number} minutes */
const timeText = (minutes) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** @param {Date} date */
const localDay = (date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** @param {Date} date */
const startOfDay = (date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * @param {unknown} open
 * @param {unknown} close
 * @returns {Period[]}
 */
function span(open, close) {
  const from = minutesOf(open);
  const to = minutesOf(close);
  return from !== null && to !== null && from < to ? [[from, to]] : [];
}

/**
 * The periods the shop takes orders on a calendar day: a special day comes before the weekly hours,
 * and a pause splits the day.
 * @param {ShopConfig} config
 * @param {Date} date any moment of that day
 * @returns {Period[]}
 */
export function periodsOn(config, date) {
  const special = (Array.isArray(config.specialClosedDays) ? config.specialClosedDays : []).find((day) => day?.date === localDay(date));
  if (special) return special.isClosed === true ? [] : span(special.openTime, special.closeTime);
  const weekly = (Array.isArray(config.openingHours) ? config.openingHours : []).find((day) => day?.dayOfWeek === date.getDay());
  if (!weekly || weekly.isClosed === true) return [];
  const [day] = span(weekly.openTime, weekly.closeTime);
  if (!day) return [];
  const [pause] = span(weekly.breakStart, weekly.breakEnd);
  if (!pause) return [day];
  return /** @type {Period[]} */ ([
    [day[0], Math.min(day[1], pause[0])],
    [Math.max(day[0], pause[1]), day[1]],
  ]).filter(([from, to]) => from < to);
}

/**
 * The first moment at or after `at` when the shop takes orders, or null when it opens on none of the
 * days ahead.
 * @param {ShopConfig} config
 * @param {number} at ms
 */
export function nextOpening(config, at) {
  const now = new Date(at);
  const minute = now.getHours() * 60 + now.getMinutes();
  for (let day = 0; day < LOOK_AHEAD_DAYS; day++) {
    // Noon of the day steps over a change of summer time without slipping a day.
    const date = new Date(startOfDay(now) + day * DAY_MS + DAY_MS / 2);
    for (const [from, to] of periodsOn(config, date)) {
      if (day === 0 && to <= minute) continue;
      if (day === 0 && from <= minute) return at;
      return new Date(date.getFullYear(), date.getMonth(), date.getDate(), Math.floor(from / 60), from % 60).getTime();
    }
  }
  return null;
}

/**
 * `ShopStatus` at a moment: open with the time it stops taking orders today, or closed with the time
 * it opens again ("17:00" today, "Mo 11:00" on a later day).
 * @param {ShopConfig} config
 * @param {number} at ms
 */
export function shopStatusAt(config, at) {
  const now = new Date(at);
  const minute = now.getHours() * 60 + now.getMinutes();
  const current = periodsOn(config, now).find(([from, to]) => from <= minute && minute < to);
  if (current) return { isOpen: true, nextOpenTime: '', currentCloseTime: timeText(current[1]) };
  const next = nextOpening(config, at);
  if (next === null) return { isOpen: false, nextOpenTime: '', currentCloseTime: '' };
  const opens = new Date(next);
  const time = timeText(opens.getHours() * 60 + opens.getMinutes());
  return { isOpen: false, nextOpenTime: localDay(opens) === localDay(now) ? time : `${WEEKDAYS[opens.getDay()]} ${time}`, currentCloseTime: '' };
}
