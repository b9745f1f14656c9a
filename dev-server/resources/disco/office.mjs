// @ts-check
// The nightclub's guest flow of one club day for the dashboard, counted from that day's visits: an entry at
// its admission, an exit at its check-out, in buckets from the night's first entry; a comparison day is
// counted alike on the same time axis.
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { clockOfClubMinute, clubDayOf, clubGuestsOf, clubMinuteOfMoment } from './club-day.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/store.mjs').State} State */
/** @typedef {{ male: boolean, enter: number, exit: number | null, dwell: number | null }} Movement */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DEFAULT_BUCKET_MINUTES = 15;
const LAST_MINUTE = 24 * 60 - 1;

/**
 * The visits of a club day as minutes since the day began; an exit past the day's end counts at its end.
 * @param {State} state
 * @param {string} day YYYY-MM-DD
 * @returns {Movement[]}
 */
function movementsOf(state, day) {
  return clubGuestsOf(state)
    .filter((guest) => clubDayOf(state, guest) === day)
    .map((guest) => {
      const enter = clubMinuteOfMoment(state, guest.enterDate);
      const leftAt = guest.leaveDate ?? guest.closedAt;
      const dwell = leftAt ? Math.max(0, Math.round((Date.parse(String(leftAt)) - Date.parse(String(guest.enterDate))) / 60_000)) : Number.NaN;
      const hasLeft = Number.isFinite(dwell);
      return { male: guest.gender === 1, enter, exit: hasLeft ? Math.min(LAST_MINUTE, enter + dwell) : null, dwell: hasLeft ? dwell : null };
    })
    .filter((movement) => Number.isFinite(movement.enter));
}

/**
 * @param {State} state
 * @param {Movement[]} movements
 * @param {{ from: number, to: number, bucket: number }} axis minutes since the club day began
 */
function series(state, movements, { from, to, bucket }) {
  const out = [];
  let maleInside = 0;
  let femaleInside = 0;
  for (let start = from; start < to; start += bucket) {
    const within = (/** @type {number | null} */ minute) => minute !== null && minute >= start && minute < start + bucket;
    const count = (/** @type {boolean} */ male, /** @type {'enter' | 'exit'} */ field) => movements.filter((movement) => movement.male === male && within(movement[field])).length;
    const row = { maleEntries: count(true, 'enter'), femaleEntries: count(false, 'enter'), maleExits: count(true, 'exit'), femaleExits: count(false, 'exit') };
    maleInside += row.maleEntries - row.maleExits;
    femaleInside += row.femaleEntries - row.femaleExits;
    out.push({ timeLabel: clockOfClubMinute(state, start), ...row, maleInside, femaleInside });
  }
  return out;
}

/** @type {Handler} */
function entryFlow({ state, query }) {
  if (!DAY.test(query.date ?? '')) return fail(400, 'VALIDATION_FAILED', 'Datum als JJJJ-MM-TT.');
  const bucket = Math.min(LAST_MINUTE + 1, Math.round(Number(query.bucketMinutes)) > 0 ? Math.round(Number(query.bucketMinutes)) : DEFAULT_BUCKET_MINUTES);
  const movements = movementsOf(state, String(query.date));
  const compared = DAY.test(query.compareDate ?? '') ? movementsOf(state, String(query.compareDate)) : null;
  const all = [...movements, ...(compared ?? [])];
  const minutes = all.flatMap((movement) => (movement.exit === null ? [movement.enter] : [movement.enter, movement.exit]));
  const axis = minutes.length
    ? { from: Math.floor(Math.min(...minutes) / bucket) * bucket, to: (Math.floor(Math.max(...minutes) / bucket) + 1) * bucket, bucket }
    : { from: 0, to: 0, bucket };
  const main = series(state, movements, axis);
  const peak = main.reduce((best, row) => (row.maleInside + row.femaleInside > best.maleInside + best.femaleInside ? row : best), main[0]);
  const dwells = movements.flatMap((movement) => (movement.dwell === null ? [] : [movement.dwell]));
  return ok({
    series: main,
    compareSeries: compared ? series(state, compared, axis) : [],
    totals: {
      totalMale: movements.filter((movement) => movement.male).length,
      totalFemale: movements.filter((movement) => !movement.male).length,
      peakInside: peak ? peak.maleInside + peak.femaleInside : 0,
      peakTime: peak && peak.maleInside + peak.femaleInside > 0 ? peak.timeLabel : '',
      avgDwellMinutes: dwells.length ? Math.round(dwells.reduce((sum, dwell) => sum + dwell, 0) / dwells.length) : 0,
    },
  });
}

export default defineResource({
  routes(api) {
    api.get('/api/v1/disco/entry-flow', entryFlow);
  },
});
