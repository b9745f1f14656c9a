// @ts-check
// Days and weeks as the shift plan names them: local calendar days yyyy-mm-dd, weeks by their Monday.

export const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/** @param {string} day @returns {number} days since the epoch */
const dayNumber = (day) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / DAY_MS;

/** @param {string} day @param {number} days */
export const addDays = (day, days) => new Date((dayNumber(day) + days) * DAY_MS).toISOString().slice(0, 10);

/** 0 Monday to 6 Sunday. @param {string} day */
export const weekdayOf = (day) => (new Date(dayNumber(day) * DAY_MS).getUTCDay() + 6) % 7;

/** @param {string} day */
export const mondayOf = (day) => addDays(day, -weekdayOf(day));

/** The seven days of the week beginning at `weekStart`. @param {string} weekStart */
export const daysOf = (weekStart) => Array.from({ length: 7 }, (_, index) => addDays(weekStart, index));

/** "HH:mm" as minutes of the day. @param {string} time */
const minutesOf = (time) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * Worked hours of a shift: an end before the start runs past midnight.
 * @param {Record<string, any>} shift startTime, endTime and breakMinutes
 */
export function shiftHours(shift) {
  const span = (minutesOf(shift.endTime) - minutesOf(shift.startTime) + 1440) % 1440;
  return Math.max(0, span - (Number(shift.breakMinutes) || 0)) / 60;
}
