// @ts-check
// German public holidays: the nationwide ones and those of a federal state, Easter's by the Gregorian computus.
import { addDays } from './week.mjs';

/** @param {number} year @returns {string} Easter Sunday, yyyy-mm-dd */
export function easterSunday(year) {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** State holidays by federal state (its two-letter code), beside the nationwide ones. */
const OF_STATE = {
  epiphany: ['BW', 'BY', 'ST'],
  womensDay: ['BE', 'MV'],
  easterSunday: ['BB'],
  corpusChristi: ['BW', 'BY', 'HE', 'NW', 'RP', 'SL'],
  assumption: ['SL'],
  childrensDay: ['TH'],
  reformation: ['BB', 'HB', 'HH', 'MV', 'NI', 'SN', 'ST', 'SH', 'TH'],
  allSaints: ['BW', 'BY', 'NW', 'RP', 'SL'],
  repentance: ['SN'],
};

/**
 * The public holidays of a year in a federal state.
 * @param {number} year
 * @param {string} [state] two-letter code; without one the nationwide holidays only
 * @returns {Map<string, string>} name by day
 */
export function holidaysOf(year, state = '') {
  const easter = easterSunday(year);
  const fixed = (/** @type {string} */ monthDay) => `${year}-${monthDay}`;
  const has = (/** @type {keyof typeof OF_STATE} */ name) => OF_STATE[name].includes(state);
  // Buß- und Bettag: the Wednesday before 23 November.
  const november22 = new Date(Date.UTC(year, 10, 22));
  const repentance = addDays(fixed('11-22'), -((november22.getUTCDay() + 4) % 7));
  /** @type {[string, string, boolean][]} */
  const days = [
    [fixed('01-01'), 'Neujahr', true],
    [fixed('01-06'), 'Heilige Drei Könige', has('epiphany')],
    [fixed('03-08'), 'Internationaler Frauentag', has('womensDay')],
    [addDays(easter, -2), 'Karfreitag', true],
    [easter, 'Ostersonntag', has('easterSunday')],
    [addDays(easter, 1), 'Ostermontag', true],
    [fixed('05-01'), 'Tag der Arbeit', true],
    [addDays(easter, 39), 'Christi Himmelfahrt', true],
    [addDays(easter, 49), 'Pfingstsonntag', has('easterSunday')],
    [addDays(easter, 50), 'Pfingstmontag', true],
    [addDays(easter, 60), 'Fronleichnam', has('corpusChristi')],
    [fixed('08-15'), 'Mariä Himmelfahrt', has('assumption')],
    [fixed('09-20'), 'Weltkindertag', has('childrensDay')],
    [fixed('10-03'), 'Tag der Deutschen Einheit', true],
    [fixed('10-31'), 'Reformationstag', has('reformation')],
    [fixed('11-01'), 'Allerheiligen', has('allSaints')],
    [repentance, 'Buß- und Bettag', has('repentance')],
    [fixed('12-25'), '1. Weihnachtstag', true],
    [fixed('12-26'), '2. Weihnachtstag', true],
  ];
  return new Map(days.filter(([, , kept]) => kept).map(([day, name]) => [day, name]));
}

/** @param {string} day yyyy-mm-dd @param {string} [state] */
export const isHoliday = (day, state) => holidaysOf(Number(day.slice(0, 4)), state).has(day);
