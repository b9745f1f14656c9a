// @ts-check
// When a checklist counts as done: its last completed protocol lies in the current period of its frequency,
// counted in business days (the new-day hour, Berlin time) from the running business day.
import { listOf } from '../../lib/store.mjs';
import { businessDateOf, currentBusinessDate } from '../receipts/ledger.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Doc
 */

const DAILY = 0;
const WEEKLY = 1;
const MONTHLY = 2;

/** @param {string} day YYYY-MM-DD @returns {number} days since the epoch */
const dayNumber = (day) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;

/** The Monday of a day's week, as a day number; weeks run Monday to Sunday. @param {string} day */
function mondayOf(day) {
  const n = dayNumber(day);
  // Day 0 of the epoch was a Thursday.
  return n - ((n + 3) % 7);
}

/**
 * Whether two business days lie in the same period of a frequency. On demand has no period: such a check is
 * never done for good, it is run whenever it is needed.
 * @param {number} frequency
 * @param {string} day YYYY-MM-DD
 * @param {string} today YYYY-MM-DD
 */
export function samePeriod(frequency, day, today) {
  if (frequency === DAILY) return day === today;
  if (frequency === WEEKLY) return mondayOf(day) === mondayOf(today);
  if (frequency === MONTHLY) return day.slice(0, 7) === today.slice(0, 7);
  return false;
}

/** @param {Doc} log */
const isCompleted = (log) => Number(log.status) === 1 || Number(log.status) === 2;

/**
 * The template's last completed protocol and whether it counts for the current period.
 * @param {State} state
 * @param {Doc} template
 * @returns {{ doneForPeriod: boolean, lastLogAt?: string }}
 */
export function standingOf(state, template) {
  const done = listOf(state.data.haccpLogs)
    .filter((log) => log.templateId === template.id && isCompleted(log))
    .map((log) => String(log.completedAt ?? log.filledAt ?? ''))
    .filter((at) => !Number.isNaN(Date.parse(at)))
    .sort((a, b) => Date.parse(b) - Date.parse(a));
  const last = done[0];
  if (last === undefined) return { doneForPeriod: false };
  return { doneForPeriod: samePeriod(Number(template.frequency), businessDateOf(state, last), currentBusinessDate(state)), lastLogAt: last };
}

/**
 * A template as the server answers it, with its standing worked out now.
 * @param {State} state
 * @param {Doc} template
 */
export function withStanding(state, template) {
  const { doneForPeriod, lastLogAt, ...rest } = template;
  void doneForPeriod;
  void lastLogAt;
  return { ...rest, ...standingOf(state, template) };
}
