import { todayIsoDate } from './formatters';

/** A date key moved by whole days on the calendar. */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(year!, month! - 1, date! + days)).toISOString().slice(0, 10);
}

/** The same day a month back; a day the shorter month lacks rolls over (31 March gives 3 March). */
export function monthBefore(day: string): string {
  const [year, month, date] = day.slice(0, 10).split('-').map(Number);
  return todayIsoDate(new Date(year!, month! - 2, date!, 12));
}
