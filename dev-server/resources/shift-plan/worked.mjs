// @ts-check
// What a member worked by the time clock in a period, with the hours that earn a surcharge: night (22 to 6
// o'clock), Sunday and public holiday (of the shift plan's federal state), each counted on the local day and hour it was worked. A period's break
// has no place of its own in the stamps' totals, so it comes off every hour of the period alike.
import { listOf } from '../../lib/store.mjs';
import { localDay, periodsBetween } from '../time-tracking/periods.mjs';
import { isHoliday } from './holidays.mjs';
import { weekdayOf } from './week.mjs';

const MINUTE_MS = 60_000;

/**
 * @param {import('../../lib/store.mjs').State} state
 * @param {string} userId
 * @param {{ startDate: string, endDate: string }} range
 * @returns {{ worked: number, night: number, sunday: number, holiday: number }} hours
 */
export function workedHours(state, userId, range) {
  const totals = { worked: 0, night: 0, sunday: 0, holiday: 0 };
  const holidayState = String(state.data.shiftPlanConfig?.holidayState ?? '');
  /** @type {Map<string, { sunday: boolean, holiday: boolean }>} */
  const days = new Map();
  // Whether a day is a Sunday or a holiday, found once per day rather than for each minute of it.
  const flagsOf = (/** @type {string} */ day) => {
    let flags = days.get(day);
    if (!flags) days.set(day, (flags = { sunday: weekdayOf(day) === 6, holiday: isHoliday(day, holidayState) }));
    return flags;
  };
  for (const period of periodsBetween(/** @type {import('../time-tracking/periods.mjs').Stamp[]} */ (listOf(state.data.timeStamps)), userId, range, state.now())) {
    const start = Date.parse(period.clockIn);
    const spanMinutes = period.workMinutes + period.breakMinutes;
    if (spanMinutes <= 0) continue;
    const share = period.workMinutes / spanMinutes;
    let night = 0;
    let sunday = 0;
    let holiday = 0;
    for (let minute = 0; minute < spanMinutes; minute++) {
      const at = new Date(start + minute * MINUTE_MS);
      const hour = at.getHours();
      const flags = flagsOf(localDay(at));
      if (hour >= 22 || hour < 6) night++;
      if (flags.sunday) sunday++;
      if (flags.holiday) holiday++;
    }
    totals.worked += period.workMinutes / 60;
    totals.night += (night * share) / 60;
    totals.sunday += (sunday * share) / 60;
    totals.holiday += (holiday * share) / 60;
  }
  const round = (/** @type {number} */ hours) => Math.round(hours * 100) / 100;
  return { worked: round(totals.worked), night: round(totals.night), sunday: round(totals.sunday), holiday: round(totals.holiday) };
}
