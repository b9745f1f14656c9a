import { shiftDay, todayIsoDate } from '@shared/util';

/** The hour a business day begins when the configuration names none. */
const DEFAULT_NEW_DAY_HOUR = 6;

function newDayHourOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23 ? value : DEFAULT_NEW_DAY_HOUR;
}

/**
 * The business day a moment counts to, on the local calendar: before the new-day hour it is the day before.
 * Read from the wall clock, not by subtracting hours, so a day of 23 or 25 hours still starts at that hour.
 */
export function businessDateAt(moment: number | Date, newDayHour: number | null | undefined): string {
  const at = new Date(moment);
  const back = at.getHours() < newDayHourOf(newDayHour) ? 1 : 0;
  return todayIsoDate(new Date(at.getFullYear(), at.getMonth(), at.getDate() - back, 12));
}

/**
 * The business day being booked: the clock's, or, once that day is closed, the next one; a sale after the
 * day close belongs to the next day.
 */
export function runningBusinessDate(clockDay: string, closedDays: readonly string[]): string {
  const closed = new Set(closedDays.map((day) => day.slice(0, 10)));
  let day = clockDay;
  while (closed.has(day)) day = shiftDay(day, 1);
  return day;
}
