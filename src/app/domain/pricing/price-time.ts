import type { PriceRuleTimeWindow } from '@domain/articles';

const MINUTES_ONLY = /^\d/;
// Seconds, as some editors store them, are read past: "08:00:00" is 08:00.
const HOUR_MINUTE = /^(\d+):(\d+)(?::\d+)?$/;

/** "90" is 01:30, "08:15" and "08:15:30" are 495; anything else is 0. */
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
  const [year, month, day] = text
    .slice(0, 10)
    .split('-')
    .map((part) => Number.parseInt(part, 10));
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

interface WindowMinutes {
  startText: string;
  endText: string;
  start: number;
  end: number;
}

// Parsed once per window object; the texts are compared so an edited window is parsed again.
const parsedWindows = new WeakMap<PriceRuleTimeWindow, WindowMinutes>();

function windowMinutes(window: PriceRuleTimeWindow, startText: string, endText: string): WindowMinutes {
  const cached = parsedWindows.get(window);
  if (cached && cached.startText === startText && cached.endText === endText) return cached;
  const minutes = { startText, endText, start: parseTimeToMinutes(startText), end: parseTimeToMinutes(endText) };
  parsedWindows.set(window, minutes);
  return minutes;
}

/** What the rule checks read of one moment: local-time reads are slow, so they are made once. */
export interface RuleClock {
  /** The business day's local midnight, as a time value. */
  dayStart: number;
  /** Of the business day, 0 Sunday. */
  weekday: number;
  /** Minutes since local midnight of the clock time. */
  minutes: number;
}

let lastClock: { time: number; newDayHour: number; clock: RuleClock } | null = null;

/** The clock of a moment; the last one is kept, as every tile price asks for the same moment. */
export function ruleClock(time: Date, newDayHour: number): RuleClock {
  const value = time.getTime();
  if (lastClock && lastClock.time === value && lastClock.newDayHour === newDayHour) return lastClock.clock;
  const day = businessDay(time, newDayHour);
  const clock = { dayStart: day.getTime(), weekday: day.getDay(), minutes: time.getHours() * 60 + time.getMinutes() };
  lastClock = { time: value, newDayHour, clock };
  return clock;
}

/** Start inclusive, end exclusive, on the clock time (not the business day); seconds ignored. */
export function matchesTimeRule(window: PriceRuleTimeWindow, time: Date, minutesOfDay?: number): boolean {
  if (!window.start || !window.end) return true;
  const { start, end } = windowMinutes(window, window.start, window.end);
  const now = minutesOfDay ?? time.getHours() * 60 + time.getMinutes();
  if (end < start) return now >= start || now < end;
  return now >= start && now < end;
}
