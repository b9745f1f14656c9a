/*
 * The day plan runs from 08:00 to 24:00: 960 minutes over the width of the hour area. Positions are
 * percentages of that width.
 */

export const PLAN_START_HOUR = 8;
export const PLAN_MINUTES = 960;
export const MIN_BLOCK_WIDTH = 2;
const SNAP_MINUTES = 15;
const NEW_RESERVATION_MINUTES = 120;
/** The time fields hold no 24:00: a proposal starts at 23:45 at the latest and ends at 23:59. */
const LAST_START = PLAN_MINUTES - SNAP_MINUTES;
const LAST_END = PLAN_MINUTES - 1;

export const PLAN_HOURS: readonly number[] = Array.from({ length: PLAN_MINUTES / 60 }, (_, i) => PLAN_START_HOUR + i);

/** "18:05" → its place on the plan; a missing minute part counts as 0. */
export function timeToPercent(time: string): number {
  const [hours, minutes] = time.split(':');
  return ((((Number(hours) || 0) - PLAN_START_HOUR) * 60 + (Number(minutes) || 0)) / PLAN_MINUTES) * 100;
}

const clip = (percent: number): number => Math.min(100, Math.max(0, percent));

/** Left edge and width of a block; a span reaching outside the day is cut at its edges, and never narrower than 2 %. */
export function blockGeometry(timeFrom: string, timeTo: string): { left: number; width: number } {
  const from = clip(timeToPercent(timeFrom));
  const to = clip(timeToPercent(timeTo));
  const width = Math.max(MIN_BLOCK_WIDTH, to - from);
  return { left: Math.min(from, 100 - width), width };
}

const hhmm = (minutes: number): string => `${String(PLAN_START_HOUR + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The span a click proposes, from its place (0..1) within the hour area: snapped to 15 minutes, two hours long. */
export function slotAt(fraction: number): { timeFrom: string; timeTo: string } {
  const snapped = Math.round((Math.min(1, Math.max(0, fraction)) * PLAN_MINUTES) / SNAP_MINUTES) * SNAP_MINUTES;
  const start = Math.min(snapped, LAST_START);
  return { timeFrom: hhmm(start), timeTo: hhmm(Math.min(start + NEW_RESERVATION_MINUTES, LAST_END)) };
}

/** A calendar day moved by whole days in local time. */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const moved = new Date(year, month - 1, date + days);
  return `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, '0')}-${String(moved.getDate()).padStart(2, '0')}`;
}

export interface StatusAction {
  label: string;
  code: number;
  tone: 'info' | 'success' | 'muted' | 'danger' | 'warning';
  offeredWhile: readonly number[];
}

export const STATUS_ACTIONS: readonly StatusAction[] = [
  { label: 'Bestätigen', code: 1, tone: 'info', offeredWhile: [0] },
  { label: 'Platzieren', code: 2, tone: 'success', offeredWhile: [0, 1] },
  { label: 'Abschließen', code: 3, tone: 'muted', offeredWhile: [2] },
  { label: 'Stornieren', code: 4, tone: 'danger', offeredWhile: [0, 1, 2] },
  { label: 'No-Show', code: 5, tone: 'warning', offeredWhile: [0, 1, 2] },
];

export const statusActionsFor = (status: number): StatusAction[] => STATUS_ACTIONS.filter((action) => action.offeredWhile.includes(status));
