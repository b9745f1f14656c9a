/**
 * Display texts of the guest pages. Callers pass the locale of the guest's language; every
 * pattern comes from the platform's locale data, none is written out here.
 */

/** Euros with exactly two decimals; anything that is no finite number (text included) shows as 0. */
export function shopFormatEur(amount: unknown, locale: string): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return new Intl.NumberFormat(locale, { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
}

type DateInput = string | number | Date | null | undefined;

/** Day, month, year, hour and minute in the device's time; an unreadable date gives "". */
export function shopFormatDateTime(value: DateInput, locale: string): string {
  return formatInstant(value, locale, { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

/** Hour and minute in the device's time. */
export function shopFormatTime(value: DateInput, locale: string): string {
  return formatInstant(value, locale, { hour: '2-digit', minute: '2-digit' });
}

/** The wall-clock date the server wrote, whatever zone follows it: "Montag, 05.01.2026". */
export function shopFormatLongDate(value: string | null | undefined, locale: string): string {
  const date = readWallClock(value);
  return date ? new Intl.DateTimeFormat(locale, { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' }).format(date) : '';
}

/** The wall-clock time the server wrote, the same on every device. */
export function shopFormatServerTime(value: string | null | undefined, locale: string): string {
  const date = readWallClock(value);
  return date ? new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(date) : '';
}

/** A local calendar date the page built itself. */
export function shopFormatWeekdayShort(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date);
}

export function shopFormatDayMonth(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit' }).format(date);
}

function formatInstant(value: DateInput, locale: string, fields: Intl.DateTimeFormatOptions): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : new Intl.DateTimeFormat(locale, fields).format(date);
}

/** A trailing zone (Z or ±hh[:]mm) goes, with the fraction of seconds right before it. */
const TRAILING_ZONE = /(\.\d+)?(Z|[+-]\d{2}:?\d{2})$/i;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function readWallClock(value: string | null | undefined): Date | null {
  if (!value) return null;
  const match = LOCAL_DATE_TIME.exec(value.trim().replace(TRAILING_ZONE, ''));
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  // 2026-02-31 would roll over into March; a date the calendar lacks cannot be shown.
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : null;
}
