// @ts-check
// The report answers the back-office dashboard reads: today's revenue, the daily totals of a
// period, the best sellers and the revenue by weekday and hour. Figures are seeded, not computed
// from the receipts.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {{ date: string, gross: number, receiptCount: number }} Day
 */

const day = (/** @type {unknown} */ value) => String(value ?? '').slice(0, 10);

/** The seeded days inside the period, with their sum. @type {Handler} */
function dailyAggregate({ state, query }) {
  const from = day(query.startDate);
  const to = day(query.endDate);
  /** @type {Day[]} */
  const all = state.data.dailyAggregateDays ?? [];
  const days = all.filter((entry) => day(entry.date) >= from && day(entry.date) <= to).map((entry) => ({ ...entry, date: day(entry.date) }));
  const totalGross = Math.round(days.reduce((sum, entry) => sum + entry.gross * 100, 0)) / 100;
  return ok({ totalGross, days });
}

/** The ranking cut to `limit`. @type {Handler} */
function articleStats({ state, query }) {
  const limit = Number(query.limit) > 0 ? Number(query.limit) : 50;
  const items = state.data.articleStats.items ?? [];
  return ok({ ...state.data.articleStats, items: items.slice(0, limit) });
}

export default defineResource({
  collections: ['revenueReport', 'dailyAggregateDays', 'articleStats', 'hourlyRevenue'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/reports/revenue', ({ state }) => ok(state.data.revenueReport));
    api.get('/api/v1/reports/daily-aggregate', dailyAggregate);
    api.get('/api/v1/reports/article-stats', articleStats);
    api.get('/api/v1/reports/hourly', ({ state }) => ok(state.data.hourlyRevenue));
  },
});
