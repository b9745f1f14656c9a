import type { ShopSpecialDay } from '@domain/online-shop';

const DAY_NAMES = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'] as const;

/** 0 Sunday … 6 Saturday; any other number has no name. */
export function dayName(dayOfWeek: number): string {
  return Number.isInteger(dayOfWeek) ? (DAY_NAMES[dayOfWeek] ?? '') : '';
}

/** A new special day is closed, without date and label, until the operator fills it. */
export function newSpecialDay(): ShopSpecialDay {
  return { date: '', label: '', isClosed: true };
}
