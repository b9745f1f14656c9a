// @ts-check
// The report resource: the server computes every report, so the fixture answers with the seeded
// replies, cutting the day lists to the period asked for and the lists to the group, member or
// location asked for. A test seeds another reply to show other figures. A day with receipts, the running
// business day and later ones are reported from the receipts (day-figures.mjs), alone or in a day list; the
// seeded replies are the history before. The hours of any period come from its receipts.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { currentBusinessDate, receiptBusinessDate, receiptsOf } from '../receipts/ledger.mjs';
import { articlesOfDay, hoursOfPeriod, receiptsOfDay, revenueOfDay } from './day-figures.mjs';
import seed from './seed.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** @param {unknown} value @returns {Doc} */
const recordOf = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Doc} */ (value) : {});

/** @param {{ startDate?: string, endDate?: string }} query @returns {(entry: Doc) => boolean} */
const inPeriod =
  ({ startDate, endDate }) =>
  (entry) => {
    const date = String(entry.date ?? '').slice(0, 10);
    return (!startDate || date >= startDate) && (!endDate || date <= endDate);
  };

/** @param {number} value */
const money = (value) => Math.round(value * 100) / 100;

/**
 * Whether a day is reported from its receipts: one with receipts, the running business day and any later
 * one (no sales yet is nothing sold); the days before without receipts keep the seeded history.
 * @param {import('../../lib/store.mjs').State} state
 * @param {string} day
 */
const fromReceipts = (state, day) => day >= currentBusinessDate(state) || receiptsOfDay(state, day).length > 0;

/**
 * The receipts of the one day a period covers when that day is reported from them, else null.
 * @param {import('../../lib/store.mjs').State} state
 * @param {{ startDate?: string, endDate?: string }} query
 */
const receiptsOfOneDay = (state, { startDate, endDate }) => (startDate && startDate === endDate && fromReceipts(state, startDate) ? receiptsOfDay(state, startDate) : null);

/** @param {Doc[]} lines @param {(rate: number) => boolean} picked */
const grossAt = (lines, picked) => money(lines.filter((line) => picked(Number(line.taxRate))).reduce((sum, line) => sum + (Number(line.grossAmount) || 0), 0));

/** @type {Handler} */
function revenue({ state, query }) {
  const report = recordOf(state.data.revenueReport);
  const receipts = receiptsOfOneDay(state, query);
  if (receipts) {
    const figures = revenueOfDay(state, receipts);
    const lines = receipts.flatMap((receipt) => listOf(receipt.taxBreakdown));
    const dailyData = [
      {
        date: query.startDate,
        gross: figures.totalGross,
        taxNormal: grossAt(lines, (rate) => rate >= 19),
        taxReduced: grossAt(lines, (rate) => rate > 0 && rate < 19),
        taxFree: grossAt(lines, (rate) => rate === 0),
      },
    ];
    return ok({ ...report, ...figures, dailyData });
  }
  return ok({ ...report, dailyData: listOf(report.dailyData).filter(inPeriod(query)) });
}

/** @type {Handler} */
function dailyAggregate({ state, query }) {
  /** @type {Map<string, Doc>} */
  const byDay = new Map(
    listOf(state.data.dailyRevenue)
      .filter(inPeriod(query))
      .map((entry) => [String(entry.date).slice(0, 10), entry]),
  );
  const receiptDays = listOf(state.data.receipts).map((receipt) => receiptBusinessDate(state, receipt));
  const reported = new Set([...receiptDays, currentBusinessDate(state)]);
  for (const day of [...reported].filter((day) => day !== '' && inPeriod(query)({ date: day }))) {
    const figures = revenueOfDay(state, receiptsOfDay(state, day));
    byDay.set(day, { date: day, gross: figures.totalGross, receiptCount: figures.receiptCount });
  }
  const days = [...byDay.values()].sort((a, b) => String(a.date).localeCompare(String(b.date)));
  return ok({ totalGross: money(days.reduce((sum, entry) => sum + (Number(entry.gross) || 0), 0)), days });
}

/** @type {Handler} */
function articleStats({ state, query }) {
  const byRevenue = query.mode === '2';
  const limit = Number(query.limit) > 0 ? Number(query.limit) : 50;
  const receipts = receiptsOfOneDay(state, query);
  const items = (receipts ? articlesOfDay(state, receipts) : listOf(state.data.articleStats))
    .filter((item) => !query.groupId || item.groupId === query.groupId)
    .sort((a, b) => (byRevenue ? b.amount - a.amount : b.count - a.count))
    .slice(0, limit)
    .map((item, index) => ({ ...item, position: index + 1 }));
  return ok({ items });
}

/**
 * The hours of every period from the receipts booked in it, by their business day as the receipt list finds
 * them; a period without receipts sold nothing.
 * @type {Handler}
 */
function hourly({ state, query }) {
  const weekdays = (query.weekdays ?? '')
    .split(',')
    .filter((value) => value.trim() !== '')
    .map(Number);
  const receipts = receiptsOf(state).filter((receipt) => inPeriod(query)({ date: receiptBusinessDate(state, receipt) }));
  return ok(hoursOfPeriod(state, receipts, weekdays));
}

/** @type {Handler} */
function staffDiscounts({ state, query }) {
  const report = recordOf(state.data.staffDiscountReport);
  return ok({ ...report, staffDiscounts: listOf(report.staffDiscounts).filter((member) => !query.staffId || member.staffId === query.staffId) });
}

/** @type {Handler} */
function stock({ state, query }) {
  const report = recordOf(state.data.stockReport);
  return ok({ ...report, stocks: listOf(report.stocks).filter((location) => !query.stockId || location.stockId === query.stockId) });
}

/** @param {string} name @returns {Handler} */
const seeded =
  (name) =>
  ({ state }) =>
    ok(state.data[name] ?? null);

export default defineResource({
  collections: ['revenueReport', 'dailyRevenue', 'articleStats', 'staffDiscountReport', 'pointsReport', 'financialOverview', 'stockReport'],
  seed,
  routes(api) {
    api.get('/api/v1/reports/revenue', revenue);
    api.get('/api/v1/reports/daily-aggregate', dailyAggregate);
    api.get('/api/v1/reports/article-stats', articleStats);
    api.get('/api/v1/reports/hourly', hourly);
    api.get('/api/v1/reports/financial-overview', seeded('financialOverview'));
    api.get('/api/v1/reports/points', seeded('pointsReport'));
    api.get('/api/v1/reports/staff-discounts', staffDiscounts);
    api.get('/api/v1/reports/stock', stock);
  },
});
