import { ABSENCE_APPROVED, SHIFT_HIDDEN, startOfWeek, toIsoDate, type Absence, type Shift, type ShiftInput, type ShiftPlanWarning, type ShiftTemplate } from '@domain/shift-plan';

const DAY_MS = 86_400_000;
/** Where a colour cannot be read, chips lie on the theme's dark surface. */
export const SURFACE_COLOUR = 'var(--surface-3)';
/** From this labour-cost quote on the live bar shows it as too high. */
export const LIVE_QUOTE_LIMIT = 35;

export interface WeekDay {
  key: string;
  /** Short weekday in the UI language ("Mo." in German). */
  weekday: string;
  /** "03." for the 3rd. */
  dayOfMonth: string;
  weekend: boolean;
  today: boolean;
}

/** The date `days` calendar days after `date`, at the same local time. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** ISO-8601 week of the week beginning at `monday`: the week of the 4th of January of its Thursday's year is 1. */
export function isoWeek(monday: Date): number {
  const thursday = addDays(monday, 3);
  const firstMonday = startOfWeek(new Date(thursday.getFullYear(), 0, 4));
  // Rounded, so that a daylight-saving hour between the two Mondays does not count.
  const days = Math.round((startOfWeek(monday).getTime() - firstMonday.getTime()) / DAY_MS);
  return 1 + Math.floor(days / 7);
}

export function weekDays(monday: Date, locale: string, todayKey: string): WeekDay[] {
  // The weekday taken from a full date: standing alone, German drops the full stop of "Mo.".
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short', day: '2-digit', month: '2-digit' });
  const weekday = (date: Date) => format.formatToParts(date).find((part) => part.type === 'weekday')?.value ?? '';
  return Array.from({ length: 7 }, (_, index) => {
    const date = addDays(monday, index);
    const key = toIsoDate(date);
    return { key, weekday: weekday(date), dayOfMonth: `${String(date.getDate()).padStart(2, '0')}.`, weekend: index >= 5, today: key === todayKey };
  });
}

/** "03.03. – 09.03." in German: the first and the seventh day as day and month. */
export function rangeLabel(monday: Date, locale: string): string {
  const dayMonth = new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit' });
  return `${dayMonth.format(monday)} – ${dayMonth.format(addDays(monday, 6))}`;
}

/** "#abc" or "#aabbcc" at the given opacity; the dark surface where the red part is no hex number. */
export function hexToRgba(colour: string, alpha: number): string {
  let hex = colour.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const red = parseInt(hex.slice(0, 2), 16);
  if (Number.isNaN(red)) return SURFACE_COLOUR;
  return `rgba(${red},${parseInt(hex.slice(2, 4), 16)},${parseInt(hex.slice(4, 6), 16)},${alpha})`;
}

export function chipBg(shift: Shift): string {
  return shift.positionColor ? hexToRgba(shift.positionColor, 0.18) : SURFACE_COLOUR;
}

const isOpen = (shift: Shift) => !shift.staffId;

/** The shifts of one cell: the open row takes those without staff; status 2 shows nowhere. */
export function shiftsFor(shifts: readonly Shift[], staffId: string | null, day: string): Shift[] {
  return shifts.filter((shift) => shift.date === day && shift.status !== SHIFT_HIDDEN && (staffId === null ? isOpen(shift) : shift.staffId === staffId));
}

/** The first approved absence of that staff member covering the day; day texts compare as texts. */
export function absenceFor(absences: readonly Absence[], staffId: string, day: string): Absence | undefined {
  return absences.find((absence) => absence.staffId === staffId && absence.status === ABSENCE_APPROVED && absence.startDate <= day && day <= absence.endDate);
}

/** Any type the client does not know reads like "Sonstiges". */
export function absenceTypeKey(type: number): string {
  return `staff.absence.type.${[0, 1, 2].includes(type) ? type : 3}`;
}

export type WarnLevel = 'warning' | 'error';

export interface ShiftWarnings {
  level: WarnLevel;
  /** The messages, one per line. */
  text: string;
}

/** The warnings tied to a shift, grouped by it, in the server's order. */
export function warningsByShift(warnings: readonly ShiftPlanWarning[]): Map<string, ShiftWarnings> {
  const groups = new Map<string, ShiftPlanWarning[]>();
  for (const warning of warnings) {
    if (!warning.shiftId) continue;
    groups.set(warning.shiftId, [...(groups.get(warning.shiftId) ?? []), warning]);
  }
  return new Map(
    [...groups].map(([id, group]) => [
      id,
      { level: group.some((warning) => warning.severity === 'error') ? 'error' : 'warning', text: group.map((warning) => warning.message).join('\n') },
    ]),
  );
}

export function generalWarnings(warnings: readonly ShiftPlanWarning[]): ShiftPlanWarning[] {
  return warnings.filter((warning) => !warning.shiftId);
}

/** The shift as a full body, with null for what it lacks, and the given changes. */
export function shiftInputOf(shift: Shift, change: Partial<ShiftInput> = {}): ShiftInput {
  return {
    date: shift.date,
    startTime: shift.startTime,
    endTime: shift.endTime,
    breakMinutes: shift.breakMinutes,
    positionId: shift.positionId ?? null,
    staffId: shift.staffId || null,
    status: shift.status,
    note: shift.note ?? null,
    templateId: shift.templateId ?? null,
    ...change,
  };
}

/** A draft stamped from a template into a cell; `staffId` null in the open row. */
export function stampInput(template: ShiftTemplate, day: string, staffId: string | null): ShiftInput {
  return {
    date: day,
    startTime: template.startTime,
    endTime: template.endTime,
    breakMinutes: template.breakMinutes,
    positionId: template.positionId ?? null,
    staffId,
    status: 0,
    templateId: template.id,
    note: null,
  };
}

/** A drop on the shift's own cell changes nothing. */
export function isOwnCell(shift: Shift, staffId: string | null, day: string): boolean {
  return (shift.staffId || null) === staffId && shift.date === day;
}

export const cellKey = (staffId: string | null, day: string) => `${staffId ?? ''}|${day}`;

export function liveQuoteHigh(percent: number): boolean {
  return percent > 0 && percent >= LIVE_QUOTE_LIMIT;
}
