import { startOfWeek, toIsoDate, type Shift, type ShiftSwap } from '@domain/shift-plan';
import type { StatusTone } from '@shared/status-badge';

/** The own plan covers the current week, its past days included, and the three weeks after it. */
export const PLAN_DAYS = 28;

export interface PlanWindow {
  from: string;
  to: string;
}

export function planWindow(today: Date): PlanWindow {
  const monday = startOfWeek(today);
  const last = new Date(monday);
  last.setDate(monday.getDate() + PLAN_DAYS - 1);
  return { from: toIsoDate(monday), to: toIsoDate(last) };
}

export interface ShiftDayGroup {
  date: string;
  label: string;
  shifts: Shift[];
}

/** A calendar day (yyyy-mm-dd) as local midnight, so that the time zone never moves it to the day before. */
function localDay(date: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function dayText(date: string, weekday: 'long' | 'short', locale?: string): string {
  const day = localDay(date);
  return day ? day.toLocaleDateString(locale, { weekday, day: '2-digit', month: '2-digit' }) : date;
}

/** "Montag, 06.01." in German; the device's own locale, as the POS shows its other dates. */
export function dayGroupLabel(date: string, locale?: string): string {
  return dayText(date, 'long', locale);
}

/** "Mo., 06.01." in German. */
export function formatDay(date: string, locale?: string): string {
  return dayText(date, 'short', locale);
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The shifts by day, days ascending and each day's shifts by start; a day without shifts has no group. */
export function groupShiftsByDay(shifts: readonly Shift[], locale?: string): ShiftDayGroup[] {
  const sorted = [...shifts].sort((a, b) => byText(a.date, b.date) || byText(a.startTime, b.startTime));
  const groups: ShiftDayGroup[] = [];
  for (const shift of sorted) {
    const last = groups.at(-1);
    if (last?.date === shift.date) last.shifts.push(shift);
    else groups.push({ date: shift.date, label: dayGroupLabel(shift.date, locale), shifts: [shift] });
  }
  return groups;
}

export function swapStatusKey(status: number | null | undefined): string {
  return `staff.swap.status.${status === 1 || status === 2 || status === 3 ? status : 0}`;
}

export function swapStatusTone(status: number | null | undefined): StatusTone {
  return status === 2 ? 'success' : status === 3 ? 'error' : 'warning';
}

export type SwapAction = 'accept' | 'withdraw' | 'approve' | 'reject';

/** The label of each swap button. */
export const SWAP_ACTION_KEYS: Readonly<Record<SwapAction, string>> = {
  accept: 'staff.shiftplan.claim',
  withdraw: 'staff.swap.withdraw',
  approve: 'staff.common.confirm',
  reject: 'staff.common.reject',
};

/** The success toast of each swap action, the offer of an own shift included. */
export const SWAP_TOAST_KEYS: Readonly<Record<SwapAction | 'offer', string>> = {
  offer: 'staff.swap.toast.offered',
  accept: 'staff.swap.toast.acceptRequested',
  withdraw: 'staff.swap.toast.rejected',
  approve: 'staff.swap.toast.approved',
  reject: 'staff.swap.toast.rejected',
};

/**
 * The buttons a swap offers: an open offer can be taken by a colleague or withdrawn by its owner; an accepted
 * one is decided by a manager. The server still refuses what the user may not do.
 */
export function swapActions(swap: Pick<ShiftSwap, 'status' | 'fromStaffId'>, myId: string, isManager: boolean): SwapAction[] {
  if (swap.status === 0) return swap.fromStaffId === myId ? ['withdraw'] : ['accept'];
  if (swap.status === 1 && isManager) return ['approve', 'reject'];
  return [];
}

/** Roles are canonical after sign-in, so the exact names find them. */
export function isManagerRole(roles: readonly string[] | null | undefined): boolean {
  return (roles ?? []).some((role) => role === 'Admin' || role === 'Manager');
}
