import type { CalendarDayEntry, HotelCalendarData } from '@domain/hotel';
import { formatDateParts, todayIsoDate } from '@shared/util';

/** The run lengths the page offers: a week, two weeks, 30 days. */
export type CalendarRange = 7 | 14 | 30;

export interface CalendarDateHeader {
  /** The day as YYYY-MM-DD, matched to the entries' dates as whole texts. */
  key: string;
  dayLabel: string;
  numLabel: string;
  isWeekend: boolean;
  isToday: boolean;
}

const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'] as const;

/**
 * The moment `days` calendar days later on the device's calendar. Stepping the day of the month (not adding
 * 24 hours) keeps each day once across a daylight-saving change.
 */
export function addCalendarDays(moment: Date, days: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days, moment.getHours(), moment.getMinutes());
}

/** One header per shown day from `start`. */
export function dateHeaders(start: Date, range: number, today: string): CalendarDateHeader[] {
  return Array.from({ length: range }, (_, i) => {
    const day = addCalendarDays(start, i);
    const key = todayIsoDate(day);
    const weekday = day.getDay();
    return { key, dayLabel: WEEKDAYS[weekday], numLabel: String(day.getDate()), isWeekend: weekday === 0 || weekday === 6, isToday: key === today };
  });
}

/** "20.12.2026 - 02.01.2027": the first and the last shown day. */
export function periodLabel(start: Date, range: number): string {
  const parts = { day: '2-digit', month: '2-digit', year: 'numeric' } as const;
  return `${formatDateParts(start, parts)} - ${formatDateParts(addCalendarDays(start, range - 1), parts)}`;
}

/** The request's period: the first day and the day after the last one. */
export function calendarPeriod(start: Date, range: number): { fromDate: string; toDate: string } {
  return { fromDate: todayIsoDate(start), toDate: todayIsoDate(addCalendarDays(start, range)) };
}

/** The answer's entries by "<roomId>_<date>"; a later entry of the same room-night replaces an earlier one. */
export interface CalendarCells {
  reservations: ReadonlyMap<string, CalendarDayEntry>;
  blocks: ReadonlyMap<string, CalendarDayEntry>;
}

export const cellKey = (roomId: string, date: string): string => `${roomId}_${date}`;

export function calendarCells(data: HotelCalendarData): CalendarCells {
  const byCell = (entries: readonly CalendarDayEntry[]) => new Map(entries.map((entry) => [cellKey(entry.roomId, entry.date), entry]));
  return { reservations: byCell(data.reservations), blocks: byCell(data.blockedDates) };
}

/** The background of a day cell, as a tone class; the block comes before the reservation. */
export type CellTone = 'danger' | 'warning' | 'info' | 'ok' | 'faint' | null;

const STATUS_TONES: Readonly<Record<number, CellTone>> = { 0: 'warning', 1: 'info', 2: 'ok', 3: 'faint', 4: 'danger' };

export function cellTone(cells: CalendarCells, key: string): CellTone {
  if (cells.blocks.has(key)) return 'danger';
  const reservation = cells.reservations.get(key);
  if (!reservation) return null;
  return STATUS_TONES[reservation.status ?? -1] ?? 'faint';
}

/** The tooltip: the block with its text, else the guest or "Reserviert"; nothing on a free day. */
export function cellTitle(cells: CalendarCells, key: string): string | null {
  const block = cells.blocks.get(key);
  if (block) return `Gesperrt: ${block.guestName ?? ''}`;
  const reservation = cells.reservations.get(key);
  if (!reservation) return null;
  return reservation.guestName || 'Reserviert';
}

/** The label: the reservation's guest, also on a blocked day. */
export function cellGuest(cells: CalendarCells, key: string): string {
  return cells.reservations.get(key)?.guestName ?? '';
}
