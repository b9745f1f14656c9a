import type { PriceRuleTimeWindow } from '../../../admin/articles';

const MINUTES_ONLY = /^\d/;
const HOUR_MINUTE = /^(\d+):(\d+)$/;

/** "90" is 01:30, "08:15" is 495; anything else (also a time with seconds) is 0. */
export function parseTimeToMinutes(text: string | null | undefined): number {
  const value = (text ?? '').trim();
  const hm = HOUR_MINUTE.exec(value);
  if (hm) return Number(hm[1]) * 60 + Number(hm[2]);
  if (!value.includes(':') && MINUTES_ONLY.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/**
 * The first ten characters as year-month-day, as a local date at midnight; null when a part
 * reads as 0 or as no number.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const [year, month, day] = text.slice(0, 10).split('-').map((part) => Number.parseInt(part, 10));
  if (!year || !month || !day) return null;
  return new Date(year, month - 1, day);
}

/**
 * The business day of a moment at local midnight: before `newDayHour` the night still
 * belongs to the previous day.
 */
export function businessDay(time: Date, newDayHour: number): Date {
  const day = new Date(time.getFullYear(), time.getMonth(), time.getDate());
  if (time.getHours() < newDayHour) day.setDate(day.getDate() - 1);
  return day;
}

/** Start inclusive, end exclusive, on the clock time (not the business day); seconds ignored. */
export function matchesTimeRule(window: PriceRuleTimeWindow, time: Date): boolean {
  if (!window.start || !window.end) return true;
  const start = parseTimeToMinutes(window.start);
  const end = parseTimeToMinutes(window.end);
  const now = time.getHours() * 60 + time.getMinutes();
  if (end < start) return now >= start || now < end;
  return now >= start && now < end;
}
