// @ts-check
// What the server computes from the stamps: working periods, the state of a day, month sheets and the report.
// Days are local calendar days of the fixture's clock.
import { businessDateOf } from '../receipts/ledger.mjs';

const MINUTE_MS = 60_000;

/**
 * @typedef {{ id: string, userId: string, type: number, timestamp: string, note?: string | null }} Stamp
 * @typedef {{ userId: string, clockIn: string, clockOut: string | null, breakMinutes: number, workMinutes: number }} Period
 */

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/** @param {Date} date */
export const localDay = (date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** A moment as the server writes it, in UTC without milliseconds. @param {number} ms */
export const isoMoment = (ms) => `${new Date(ms).toISOString().slice(0, 19)}Z`;

/** @param {Stamp} a @param {Stamp} b */
const byTime = (a, b) => Date.parse(a.timestamp) - Date.parse(b.timestamp);

/** @param {readonly Stamp[]} stamps @param {string} userId */
export const stampsOf = (stamps, userId) => stamps.filter((stamp) => stamp.userId === userId).sort(byTime);

/**
 * A user's working periods from clock-in to clock-out; a period still open runs until `now`.
 * @param {readonly Stamp[]} userStamps sorted
 * @param {number} now
 * @returns {Period[]}
 */
export function periodsOf(userStamps, now) {
  /** @type {Period[]} */
  const periods = [];
  /** @type {{ start: number, breakMs: number, breakStart: number | null, stamp: Stamp } | null} */
  let open = null;
  const close = (/** @type {number} */ end, /** @type {boolean} */ closed) => {
    if (!open) return;
    const breakMs = open.breakMs + (open.breakStart !== null ? end - open.breakStart : 0);
    periods.push({
      userId: open.stamp.userId,
      clockIn: open.stamp.timestamp,
      clockOut: closed ? isoMoment(end) : null,
      breakMinutes: Math.round(breakMs / MINUTE_MS),
      workMinutes: Math.max(0, Math.round((end - open.start - breakMs) / MINUTE_MS)),
    });
    open = null;
  };
  for (const stamp of userStamps) {
    const at = Date.parse(stamp.timestamp);
    if (stamp.type === 0 && !open) open = { start: at, breakMs: 0, breakStart: null, stamp };
    else if (stamp.type === 1 && open && open.breakStart === null) open.breakStart = at;
    else if (stamp.type === 2 && open && open.breakStart !== null) {
      open.breakMs += at - open.breakStart;
      open.breakStart = null;
    } else if (stamp.type === 3 && open) close(at, true);
  }
  close(now, false);
  return periods;
}

/**
 * A user's working periods that began on the local days of a range, both ends in it.
 * @param {readonly Stamp[]} allStamps
 * @param {string} userId
 * @param {{ startDate: string, endDate: string }} range YYYY-MM-DD
 * @param {number} now
 */
export function periodsBetween(allStamps, userId, { startDate, endDate }, now) {
  return periodsOf(stampsOf(allStamps, userId), now).filter((period) => {
    const day = localDay(new Date(period.clockIn));
    return day >= startDate && day <= endDate;
  });
}

/** Minutes as hours with two decimals, as the reports tell them. @param {number} minutes */
export const hoursOf = (minutes) => Math.round((minutes / 60) * 100) / 100;

/**
 * The state of a user's day: working while a period is open, on a break while its break runs. The day's
 * periods are those that began on the running business day and the one still open, so a shift begun before
 * midnight counts on.
 * @param {import('../../lib/store.mjs').State} state whose new-day hour begins the business day
 * @param {readonly Stamp[]} allStamps
 * @param {string} userId
 * @param {number} now
 */
export function statusOf(state, allStamps, userId, now) {
  const today = businessDateOf(state, now);
  const userStamps = stampsOf(allStamps, userId);
  const last = userStamps.at(-1);
  const periods = periodsOf(userStamps, now).filter((period) => period.clockOut === null || businessDateOf(state, period.clockIn) === today);
  const since = periods.length > 0 ? Date.parse(periods[0].clockIn) : Number.POSITIVE_INFINITY;
  const todays = userStamps.filter((stamp) => Date.parse(stamp.timestamp) >= since);
  const isOnBreak = last?.type === 1;
  const isWorking = last !== undefined && last.type !== 3;
  const firstClockIn = todays.find((stamp) => stamp.type === 0);
  return {
    isWorking,
    isOnBreak,
    todayWorkMinutes: periods.reduce((sum, period) => sum + period.workMinutes, 0),
    todayBreakMinutes: periods.reduce((sum, period) => sum + period.breakMinutes, 0),
    firstClockInTime: firstClockIn?.timestamp ?? null,
    lastStampTime: todays.at(-1)?.timestamp ?? null,
  };
}

/**
 * Whether a stamp of this type follows the user's last one: in before a break, a break only while working.
 * @param {{ isWorking: boolean, isOnBreak: boolean }} status
 * @param {number} type
 */
export function stampFits(status, type) {
  if (type === 0) return !status.isWorking;
  if (type === 1) return status.isWorking && !status.isOnBreak;
  if (type === 2) return status.isOnBreak;
  return type === 3 && status.isWorking && !status.isOnBreak;
}
