// @ts-check
// The time clock: stamps by button and by staff card, the state of a day, who is clocked in, month sheets,
// the period report and its workbook. The server decides which stamp a card read makes: in when out,
// out when working, back from a break; a read within a minute of the owner's last stamp is a repeat.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { workbookReply } from '../../lib/workbook.mjs';
import { reportWorkbook } from './workbook.mjs';
import { hoursOf, isoMoment, localDay, periodsBetween, periodsOf, stampFits, stampsOf, statusOf } from './periods.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('./periods.mjs').Stamp} Stamp
 */

const CARD_REPEAT_MS = 60_000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** @param {State} state @returns {Stamp[]} */
const stampsIn = (state) => /** @type {Stamp[]} */ (listOf(state.data.timeStamps));

/** The state of a user's day at `now`. @param {State} state @param {string} userId @param {number} [now] */
const statusIn = (state, userId, now = state.now()) => statusOf(state, stampsIn(state), userId, now);

/** @param {State} state @returns {Record<string, any>[]} */
const usersIn = (state) => listOf(state.data.users);

/**
 * @param {State} state
 * @param {string} userId
 * @param {number} type
 * @param {{ note?: string, timestamp?: string }} [given] what the body brings besides
 */
function addStamp(state, userId, type, given = {}) {
  const at = given.timestamp && !Number.isNaN(Date.parse(given.timestamp)) ? Date.parse(given.timestamp) : state.now();
  const seq = (state.data.timeStampSeq = (state.data.timeStampSeq ?? 100) + 1);
  /** @type {Stamp} */
  const made = { id: `ts-${seq}`, userId, type, timestamp: isoMoment(at) };
  if (typeof given.note === 'string') made.note = given.note;
  if (!Array.isArray(state.data.timeStamps)) state.data.timeStamps = [];
  state.data.timeStamps.push(made);
  return made;
}

/** @type {Handler} */
function stamp({ state, body }) {
  const fields = fieldsOf(body);
  const userId = typeof fields.userId === 'string' ? fields.userId : '';
  if (!usersIn(state).some((user) => user.id === userId)) return fail(404, 'NOT_FOUND', 'Unbekannter Mitarbeiter.');
  if (![0, 1, 2, 3].includes(fields.type)) return fail(400, 'VALIDATION_FAILED', 'Unbekannte Stempelart.');
  if (!stampFits(statusIn(state, userId), fields.type)) return fail(409, 'INVALID_STAMP', 'Dieser Stempel passt nicht zum letzten.');
  addStamp(state, userId, fields.type, { note: fields.note, timestamp: fields.timestamp });
  return ok(statusIn(state, userId));
}

/** @type {Handler} */
function stampByCard({ state, body }) {
  const cardId = String(fieldsOf(body).cardId ?? '');
  const owner = cardId ? usersIn(state).find((user) => user.cardId === cardId) : undefined;
  if (!owner) return fail(404, 'CARD_UNKNOWN', 'Karte nicht erkannt.');
  const now = state.now();
  const last = stampsOf(stampsIn(state), owner.id).at(-1);
  if (last && now - Date.parse(last.timestamp) < CARD_REPEAT_MS) {
    return ok({ userName: owner.name, action: last.type, at: last.timestamp, debounced: true, status: statusIn(state, owner.id, now) });
  }
  const before = statusIn(state, owner.id, now);
  const action = before.isOnBreak ? 2 : before.isWorking ? 3 : 0;
  const made = addStamp(state, owner.id, action);
  return ok({ userName: owner.name, action, at: made.timestamp, debounced: false, status: statusIn(state, owner.id, now) });
}

/** @type {Handler} */
function status({ state, params }) {
  return ok(statusIn(state, params.userId));
}

/** @type {Handler} */
function activeWorkers({ state }) {
  const now = state.now();
  const working = [];
  for (const user of usersIn(state)) {
    const day = statusIn(state, user.id, now);
    if (!day.isWorking) continue;
    const open = periodsOf(stampsOf(stampsIn(state), user.id), now).at(-1);
    working.push({ userId: user.id, userName: user.name ?? user.username, clockInTime: open?.clockIn ?? null, ...day });
  }
  return ok(working);
}

/**
 * @param {State} state
 * @param {string} userId
 * @param {string} year
 * @param {string} month
 */
function sheetOf(state, userId, year, month) {
  const prefix = `${year}-${month.padStart(2, '0')}`;
  const inMonth = (/** @type {string} */ moment) => localDay(new Date(moment)).startsWith(prefix);
  const userStamps = stampsOf(stampsIn(state), userId);
  const periods = periodsOf(userStamps, state.now()).filter((period) => inMonth(period.clockIn));
  const totalWorkMinutes = periods.reduce((sum, period) => sum + period.workMinutes, 0);
  const target = listOf(state.data.timeSheetTargets).find((entry) => entry.userId === userId)?.monthlyTargetMinutes;
  const monthlyTargetMinutes = typeof target === 'number' ? target : null;
  return {
    stamps: userStamps.filter((entry) => inMonth(entry.timestamp)),
    totalWorkMinutes,
    totalBreakMinutes: periods.reduce((sum, period) => sum + period.breakMinutes, 0),
    monthlyTargetMinutes,
    overtimeMinutes: monthlyTargetMinutes === null ? null : totalWorkMinutes - monthlyTargetMinutes,
    changeLog: listOf(state.data.timeSheetChanges)
      .filter((change) => change.userId === userId && inMonth(change.oldTimestamp))
      .map(({ userId: _owner, ...change }) => change),
  };
}

/** @type {Handler} */
function mySheet({ state, user, params }) {
  return ok(sheetOf(state, user?.id ?? '', params.year, params.month));
}

/** @type {Handler} */
function sheet({ state, params }) {
  return ok(sheetOf(state, params.userId, params.year, params.month));
}

/** @param {Record<string, string>} query */
function periodFilter(query) {
  const { startDate = '', endDate = '' } = query;
  if (!DATE.test(startDate) || !DATE.test(endDate)) return null;
  return { startDate, endDate, userId: query.userId || '' };
}

/**
 * The report of a period: one entry per working period and one total per member.
 * @param {State} state
 * @param {{ startDate: string, endDate: string, userId: string }} filter
 */
function reportOf(state, filter) {
  const now = state.now();
  const detailEntries = [];
  /** @type {Map<string, { userId: string, userName: string, work: number, breaks: number, days: Set<string> }>} */
  const totals = new Map();
  for (const user of usersIn(state)) {
    if (filter.userId && user.id !== filter.userId) continue;
    for (const period of periodsBetween(stampsIn(state), user.id, filter, now)) {
      const day = localDay(new Date(period.clockIn));
      const userName = user.name ?? user.username;
      detailEntries.push({
        userId: user.id,
        userName,
        date: `${day}T00:00:00`,
        clockIn: period.clockIn,
        clockOut: period.clockOut,
        breakMinutes: period.breakMinutes,
        workMinutes: period.workMinutes,
      });
      const total = totals.get(user.id) ?? { userId: user.id, userName, work: 0, breaks: 0, days: new Set() };
      total.work += period.workMinutes;
      total.breaks += period.breakMinutes;
      if (period.workMinutes > 0) total.days.add(day);
      totals.set(user.id, total);
    }
  }
  const summaryEntries = [...totals.values()].map((total) => ({
    userId: total.userId,
    userName: total.userName,
    totalWorkHours: hoursOf(total.work),
    totalBreakHours: hoursOf(total.breaks),
    daysWorked: total.days.size,
  }));
  return { detailEntries, summaryEntries };
}

/** @type {Handler} */
function report({ state, query }) {
  const filter = periodFilter(query);
  if (!filter) return fail(400, 'VALIDATION_FAILED', 'Zeitraum als JJJJ-MM-TT angeben.');
  return ok(reportOf(state, filter));
}

/**
 * @param {import('../../lib/router.mjs').RequestContext} context
 * @returns {Promise<import('../../lib/envelope.mjs').Reply>}
 */
async function reportExcel({ state, query }) {
  const filter = periodFilter(query);
  if (!filter) return fail(400, 'VALIDATION_FAILED', 'Zeitraum als JJJJ-MM-TT angeben.');
  return workbookReply(await reportWorkbook(reportOf(state, filter), filter), 'report.xlsx');
}

/** @type {Handler} */
function editStamp({ state, params, body }) {
  const found = stampsIn(state).find((entry) => entry.id === params.stampId);
  if (!found) return fail(404, 'NOT_FOUND', 'Unbekannter Stempel.');
  const fields = fieldsOf(body);
  if (typeof fields.timestamp === 'string' && !Number.isNaN(Date.parse(fields.timestamp))) found.timestamp = isoMoment(Date.parse(fields.timestamp));
  if ([0, 1, 2, 3].includes(fields.type)) found.type = fields.type;
  return ok(found);
}

/** @type {Handler} */
function deleteStamp({ state, params }) {
  const list = stampsIn(state);
  const index = list.findIndex((entry) => entry.id === params.stampId);
  if (index < 0) return fail(404, 'NOT_FOUND', 'Unbekannter Stempel.');
  list.splice(index, 1);
  return { status: 204 };
}

export default defineResource({
  collections: ['timeStamps', 'timeSheetTargets', 'timeSheetChanges'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/time-tracking/stamp', stamp);
    api.post('/api/v1/time-tracking/stamp/card', stampByCard);
    api.get('/api/v1/time-tracking/status/:userId', status);
    api.get('/api/v1/time-tracking/active-workers', activeWorkers);
    api.get('/api/v1/time-tracking/my/:year/:month', mySheet);
    api.get('/api/v1/time-tracking/sheets/:userId/:year/:month', sheet);
    api.get('/api/v1/time-tracking/report', report);
    api.get('/api/v1/time-tracking/report/excel', reportExcel);
    api.put('/api/v1/time-tracking/sheets/:sheetId/stamps/:stampId', editStamp);
    api.delete('/api/v1/time-tracking/sheets/:sheetId/stamps/:stampId', deleteStamp);
  },
});
