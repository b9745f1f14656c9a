import type { Shift } from '@domain/shift-plan';
import { formatWorkMinutes, type TimeReportEntry, type TimeReportSummary } from '@domain/time-tracking';
import { formatDateParts, formatMoney, formatTimeOfDay } from '@shared/util';

/** Shifts of this status are left out of the planned times. */
const HIDDEN_SHIFT_STATUS = 2;

/**
 * The planned times by staff id and day ("id|yyyy-mm-dd" → "08:00–16:00"); a second
 * shift of the same day is appended after ", " in answer order. Open shifts and
 * shifts of status 2 are left out.
 */
export function plannedShiftMap(shifts: readonly Shift[]): Map<string, string> {
  const planned = new Map<string, string>();
  for (const shift of shifts) {
    if (!shift.staffId || shift.status === HIDDEN_SHIFT_STATUS) continue;
    const key = `${shift.staffId}|${shift.date}`;
    const span = `${shift.startTime}–${shift.endTime}`;
    const before = planned.get(key);
    planned.set(key, before ? `${before}, ${span}` : span);
  }
  return planned;
}

/** The key of a report row's day in the planned times. */
export function plannedKey(entry: { userId: string; date: string }): string {
  return `${entry.userId}|${entry.date.slice(0, 10)}`;
}

/** The planned times of a report row, "–" when none is planned. */
export function plannedFor(planned: ReadonlyMap<string, string>, entry: { userId: string; date: string }): string {
  return planned.get(plannedKey(entry)) ?? '–';
}

/** A time of day as "08:00"; none or no time as "-". */
export function timeText(value: string | null | undefined): string {
  return formatTimeOfDay(value) || '-';
}

export function minutesText(minutes: number): string {
  return formatWorkMinutes(minutes, 'min');
}

export interface DetailRow {
  userName: string;
  date: string;
  /** Looks up the planned times, which arrive after the report. */
  plannedKey: string;
  clockIn: string;
  clockOut: string;
  breakText: string;
  work: string;
}

/** One stamping of the "Einzeln" list as it shows. */
export function detailRow(entry: TimeReportEntry): DetailRow {
  return {
    userName: entry.userName,
    date: formatDateParts(entry.date.slice(0, 10), { day: '2-digit', month: '2-digit', year: '2-digit' }),
    plannedKey: plannedKey(entry),
    clockIn: timeText(entry.clockIn),
    clockOut: timeText(entry.clockOut),
    breakText: `${entry.breakMinutes} min`,
    work: minutesText(entry.workMinutes),
  };
}

export interface SummaryRow {
  userName: string;
  workHours: string;
  breakHours: string;
  daysWorked: number;
}

/** One member's totals of the "Gesamt" list as they show. */
export function summaryRow(entry: TimeReportSummary): SummaryRow {
  return {
    userName: entry.userName,
    workHours: formatMoney(entry.totalWorkHours, false),
    breakHours: formatMoney(entry.totalBreakHours, false),
    daysWorked: entry.daysWorked,
  };
}

/** The first day of the moment's local month as yyyy-mm-dd. */
export function monthStartOf(moment: Date): string {
  return `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-01`;
}
