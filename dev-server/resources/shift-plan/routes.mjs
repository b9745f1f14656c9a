// @ts-check
// The shift plan's reads the time clock and the back-office time tracking need: the shifts of a period and
// the signed-in user's shift of a day. Drafts (status 0) are the planners' only; status 2 is never planned time.
import { fail, ok } from '../../lib/envelope.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** @type {Handler} */
function listShifts({ state, query }) {
  const { from = '', to = '' } = query;
  if (!DATE.test(from) || !DATE.test(to)) return fail(400, 'VALIDATION_FAILED', '"from" und "to" als JJJJ-MM-TT angeben.');
  const withDrafts = queryFlag(query, 'includeDraft') !== false;
  const shifts = listOf(state.data.shifts).filter((shift) => shift.date >= from && shift.date <= to && (withDrafts || shift.status !== 0));
  return ok(shifts.sort((a, b) => `${a.date}${a.startTime}`.localeCompare(`${b.date}${b.startTime}`)));
}

/** @type {Handler} */
function todayShift({ state, query, user }) {
  if (!DATE.test(query.date ?? '')) return fail(400, 'VALIDATION_FAILED', '"date" als JJJJ-MM-TT angeben.');
  const shift = listOf(state.data.shifts).find((entry) => entry.date === query.date && entry.staffId === user?.id && entry.status !== 0 && entry.status !== 2);
  return ok(shift ?? null);
}

export default defineResource({
  collections: ['shifts'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/shifts', listShifts);
    api.get('/api/v1/shifts/today', todayShift);
  },
});
