// @ts-check
// The nightclub's guest flow of one club day for the dashboard: the seeded night in 15-minute buckets from
// 21:00, summed into the asked bucket size; a comparison day gets the same night a little weaker.
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const START_MINUTE = 21 * 60;
const BASE_MINUTES = 15;

/** @param {number} minute */
const label = (minute) => `${String(Math.floor(minute / 60) % 24).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/**
 * @param {Record<string, unknown>[]} base entries and exits per 15 minutes
 * @param {number} bucket minutes
 * @param {number} factor scales the night (the comparison day)
 */
function series(base, bucket, factor) {
  const per = Math.max(1, Math.round(bucket / BASE_MINUTES));
  const out = [];
  let maleInside = 0;
  let femaleInside = 0;
  for (let at = 0; at < base.length; at += per) {
    const slice = base.slice(at, at + per);
    const sum = (/** @type {string} */ field) => slice.reduce((total, entry) => total + Math.round(Number(entry[field] ?? 0) * factor), 0);
    const row = { maleEntries: sum('maleEntries'), femaleEntries: sum('femaleEntries'), maleExits: sum('maleExits'), femaleExits: sum('femaleExits') };
    maleInside += row.maleEntries - row.maleExits;
    femaleInside += row.femaleEntries - row.femaleExits;
    out.push({ timeLabel: label(START_MINUTE + at * BASE_MINUTES), ...row, maleInside, femaleInside });
  }
  return out;
}

/** @type {Handler} */
function entryFlow({ state, query }) {
  if (!DAY.test(query.date ?? '')) return fail(400, 'VALIDATION_FAILED', 'Datum als JJJJ-MM-TT.');
  const base = listOf(state.data.discoEntryFlowNight);
  const bucket = Number(query.bucketMinutes) > 0 ? Number(query.bucketMinutes) : BASE_MINUTES;
  const main = series(base, bucket, 1);
  const compareSeries = DAY.test(query.compareDate ?? '') ? series(base, bucket, 0.8) : [];
  const totalMale = main.reduce((sum, row) => sum + row.maleEntries, 0);
  const totalFemale = main.reduce((sum, row) => sum + row.femaleEntries, 0);
  const peak = main.reduce((best, row) => (row.maleInside + row.femaleInside > best.maleInside + best.femaleInside ? row : best), main[0]);
  return ok({
    series: main,
    compareSeries,
    totals: { totalMale, totalFemale, peakInside: peak ? peak.maleInside + peak.femaleInside : 0, peakTime: peak?.timeLabel ?? '', avgDwellMinutes: 125 },
  });
}

const night = [
  [4, 6, 0, 0],
  [6, 8, 0, 0],
  [9, 11, 1, 0],
  [12, 14, 1, 1],
  [14, 15, 2, 1],
  [12, 13, 3, 2],
  [10, 9, 4, 3],
  [7, 6, 5, 5],
  [5, 4, 6, 6],
  [3, 2, 7, 7],
  [2, 2, 8, 8],
  [1, 1, 9, 9],
].map(([maleEntries, femaleEntries, maleExits, femaleExits]) => ({ maleEntries, femaleEntries, maleExits, femaleExits }));

export default defineResource({
  collections: ['discoEntryFlowNight'],
  seed: { discoEntryFlowNight: night },
  routes(api) {
    api.get('/api/v1/disco/entry-flow', entryFlow);
  },
});
