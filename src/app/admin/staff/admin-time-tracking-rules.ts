import type { Shift } from '@domain/shift-plan';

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

/** The planned times of a report row, "–" when none is planned. */
export function plannedFor(planned: ReadonlyMap<string, string>, entry: { userId: string; date: string }): string {
  return planned.get(`${entry.userId}|${entry.date.slice(0, 10)}`) ?? '–';
}

/** The first day of the moment's local month as yyyy-mm-dd. */
export function monthStartOf(moment: Date): string {
  return `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-01`;
}
