// @ts-check
// The report resource: the turnover, the days, the articles, the hours and the discounts of any period
// are figured from the receipts booked in it, by their business day (day-figures.mjs), as the receipt list
// finds them. The financial overview is figured from the receipts, the cash book, the bank lines and the
// invoices of the range (financial-overview.mjs), unless a test seeds a reply of its own. The points and the
// stock keep books of their own: the fixture answers their seeded replies, cutting the lists to the member
// or location asked for; a test seeds another.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { currentBusinessDate } from '../receipts/ledger.mjs';
import { articlesOf, daysOf, hoursOfPeriod, receiptsOfPeriod, revenueOf, staffDiscountsOf } from './day-figures.mjs';
import { financialOverview } from './financial-overview.mjs';
import seed from './seed.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** @param {unknown} value @returns {Doc} */
const recordOf = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Doc} */ (value) : {});

/** @param {number} value */
const money = (value) => Math.round(value * 100) / 100;

/** @param {Record<string, string | undefined>} query */
const periodOf = ({ startDate, endDate }) => ({ startDate, endDate });

/**
 * The period's turnover, its lines and its days with receipts; a period without receipts sold nothing.
 * @type {Handler}
 */
function revenue({ state, query }) {
  const receipts = receiptsOfPeriod(state, periodOf(query));
  const dailyData = daysOf(state, receipts).map(({ date, gross, taxNormal, taxReduced, taxFree }) => ({ date, gross, taxNormal, taxReduced, taxFree }));
  return ok({ ...revenueOf(state, receipts), dailyData });
}

/**
 * The period's days with receipts and the running business day, which has sold nothing until its first sale.
 * @type {Handler}
 */
function dailyAggregate({ state, query }) {
  const period = periodOf(query);
  const days = daysOf(state, receiptsOfPeriod(state, period)).map(({ date, gross, receiptCount }) => ({ date, gross, receiptCount }));
  const today = currentBusinessDate(state);
  const inPeriod = (!period.startDate || today >= period.startDate) && (!period.endDate || today <= period.endDate);
  if (inPeriod && !days.some((day) => day.date === today)) days.push({ date: today, gross: 0, receiptCount: 0 });
  days.sort((a, b) => a.date.localeCompare(b.date));
  return ok({ totalGross: money(days.reduce((sum, entry) => sum + entry.gross, 0)), days });
}

/** @type {Handler} */
function articleStats({ state, query }) {
  const byRevenue = query.mode === '2';
  const limit = Number(query.limit) > 0 ? Number(query.limit) : 50;
  const items = articlesOf(state, receiptsOfPeriod(state, periodOf(query)))
    .filter((item) => !query.groupId || item.groupId === query.groupId)
    .sort((a, b) => (byRevenue ? b.amount - a.amount : b.count - a.count))
    .slice(0, limit)
    .map((item, index) => ({ ...item, position: index + 1 }));
  return ok({ items });
}

/**
 * The hours of the period, each receipt at the weekday of its business day.
 * @type {Handler}
 */
function hourly({ state, query }) {
  const weekdays = (query.weekdays ?? '')
    .split(',')
    .filter((value) => value.trim() !== '')
    .map(Number);
  return ok(hoursOfPeriod(state, receiptsOfPeriod(state, periodOf(query)), weekdays));
}

/**
 * The period's discounts by member; one member asked for narrows the list, not the period's totals.
 * @type {Handler}
 */
function staffDiscounts({ state, query }) {
  const report = staffDiscountsOf(state, receiptsOfPeriod(state, periodOf(query)));
  return ok({ ...report, staffDiscounts: report.staffDiscounts.filter((member) => !query.staffId || member.staffId === query.staffId) });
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
  collections: ['pointsReport', 'financialOverview', 'stockReport'],
  seed,
  routes(api) {
    api.get('/api/v1/reports/revenue', revenue);
    api.get('/api/v1/reports/daily-aggregate', dailyAggregate);
    api.get('/api/v1/reports/article-stats', articleStats);
    api.get('/api/v1/reports/hourly', hourly);
    api.get('/api/v1/reports/financial-overview', ({ state, query }) => ok(state.data.financialOverview ?? financialOverview(state, query)));
    api.get('/api/v1/reports/points', seeded('pointsReport'));
    api.get('/api/v1/reports/staff-discounts', staffDiscounts);
    api.get('/api/v1/reports/stock', stock);
  },
});
