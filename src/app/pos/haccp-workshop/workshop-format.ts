/*
 * Builds the German texts the workshop pages show for dates and amounts, and does the month
 * arithmetic of the calendar on local date parts.
 */
import { formatLocalDate, formatNumber } from '@shared/util';

export const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;

/** "März 25": the month in full and the two-digit year. */
export function monthTitle(date: Date): string {
  return `${new Intl.DateTimeFormat('de-DE', { month: 'long' }).format(date)} ${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/** "Mittwoch, 05. März 25". */
export function dayTitle(date: Date): string {
  const weekday = new Intl.DateTimeFormat('de-DE', { weekday: 'long' }).format(date);
  return `${weekday}, ${String(date.getDate()).padStart(2, '0')}. ${monthTitle(date)}`;
}

/** "1.234,50 EUR". */
export function eur(amount: number): string {
  return `${formatNumber(amount)} EUR`;
}

/** "06.03.26" in local time. */
export function shortDate(value: string | undefined): string {
  return formatLocalDate(value, { day: '2-digit', month: '2-digit', year: '2-digit' });
}

/**
 * Compares year, month and day only, so the time of day doesn't matter; null matches no day.
 */
export function sameDay(a: Date | null, b: Date): boolean {
  return a !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * Starts from day 1, as 31 January plus one month would otherwise roll over into March. Month 12
 * becomes January of the next year, and negative steps go back the same way.
 */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}
