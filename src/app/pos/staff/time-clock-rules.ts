import type { Shift } from '@domain/shift-plan';
import type { TimeClockStatus } from '@domain/time-tracking';

/** A first clock-in within this many minutes of the shift's start is on time. */
export const DEVIATION_TOLERANCE_MIN = 15;

const DAY_MIN = 24 * 60;

type Status = TimeClockStatus | null;

/** With no status yet, or neither flag, only the clock-in is offered. */
export function canClockIn(status: Status): boolean {
  return !status || (!status.isWorking && !status.isOnBreak);
}

export function canBreakStart(status: Status): boolean {
  return !!status && status.isWorking && !status.isOnBreak;
}

/** A break is ended before clocking out, so clock-out is not offered during one. */
export function canClockOut(status: Status): boolean {
  return canBreakStart(status);
}

export function canBreakEnd(status: Status): boolean {
  return !!status && status.isOnBreak;
}

export interface ShiftDeviation {
  minutes: number;
  direction: 'late' | 'early';
}

function minuteOfDay(hhmm: string): number | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(hhmm);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * How far today's first clock-in lies from the shift's start, beyond the tolerance.
 * Taken on the day's circle, the shorter way round: a 23:50 shift clocked in at
 * 00:10 is 20 minutes late, not 1420 minutes early.
 */
export function shiftDeviation(shift: Pick<Shift, 'startTime'> | null, status: Status): ShiftDeviation | null {
  if (!shift || !status?.firstClockInTime) return null;
  const clockIn = new Date(status.firstClockInTime);
  const start = minuteOfDay(shift.startTime);
  if (Number.isNaN(clockIn.getTime()) || start === null) return null;
  const raw = clockIn.getHours() * 60 + clockIn.getMinutes() - start;
  let difference = ((raw % DAY_MIN) + DAY_MIN) % DAY_MIN;
  if (difference > DAY_MIN / 2) difference -= DAY_MIN;
  if (Math.abs(difference) <= DEVIATION_TOLERANCE_MIN) return null;
  return { minutes: Math.abs(difference), direction: difference > 0 ? 'late' : 'early' };
}

/** The card feedback's label of the stamp the server made; none for an unknown action. */
export function cardActionKey(action: number): string | null {
  switch (action) {
    case 0:
      return 'staff.clock.action.clockIn';
    case 1:
      return 'staff.clock.action.breakStart';
    case 2:
      return 'staff.clock.action.breakEnd';
    case 3:
      return 'staff.clock.action.clockOut';
    default:
      return null;
  }
}
