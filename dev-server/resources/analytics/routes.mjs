// @ts-check
// The server's statistics of a period: the analytics answers, and the revenue, financial and staff-discount
// reports the analytics page reads. Each seeded answer stands for any period; the revenue report keeps only
// the days inside the asked period and scales its totals to them. A period that is no pair of days is refused.
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const badPeriod = () => fail(400, 'INVALID_PERIOD', 'Zeitraum ungültig.');
/** @param {number} value */
const cents = (value) => Math.round(value * 100) / 100;

/**
 * An analytics answer of the seed for a period given as `from` and `to`.
 * @param {string} collection
 * @returns {Handler}
 */
const periodAnswer =
  (collection) =>
  ({ state, query }) => {
    if (!DAY.test(query.from ?? '') || !DAY.test(query.to ?? '')) return badPeriod();
    return ok(state.data[collection]);
  };

/** @type {Handler} */
function revenue({ state, query }) {
  const { startDate = '', endDate = '' } = query;
  if (!DAY.test(startDate) || !DAY.test(endDate)) return badPeriod();
  const seeded = /** @type {Record<string, any>} */ (state.data.revenueReport);
  const allDays = /** @type {{ date: string, gross: number }[]} */ (seeded.dailyData ?? []);
  const dailyData = allDays.filter((day) => day.date >= startDate && day.date <= endDate);
  const seededGross = allDays.reduce((sum, day) => sum + day.gross, 0);
  const totalGross = cents(dailyData.reduce((sum, day) => sum + day.gross, 0));
  const share = seededGross > 0 ? totalGross / seededGross : 0;
  /** @param {Record<string, any>[]} list @param {string} field */
  const scaled = (list, field) => (list ?? []).map((entry) => ({ ...entry, [field]: cents(entry[field] * share) }));
  return ok({
    ...seeded,
    totalGross,
    totalNet: cents(seeded.totalNet * share),
    totalTax: cents(seeded.totalTax * share),
    receiptCount: Math.round(seeded.receiptCount * share),
    voidCount: Math.round(seeded.voidCount * share),
    totalDiscounts: cents(seeded.totalDiscounts * share),
    groupBreakdown: scaled(seeded.groupBreakdown, 'amount'),
    paymentBreakdown: scaled(seeded.paymentBreakdown, 'amount'),
    dailyData,
  });
}

/** @type {Handler} */
function financialOverview({ state, query }) {
  if (!/^\d{4}$/.test(query.year ?? '')) return fail(400, 'INVALID_YEAR', 'Jahr ungültig.');
  return ok(state.data.financialOverview);
}

/** @type {Handler} */
function staffDiscounts({ state, query }) {
  if (!DAY.test(query.startDate ?? '') || !DAY.test(query.endDate ?? '')) return badPeriod();
  const report = /** @type {Record<string, any>} */ (state.data.staffDiscountReport);
  if (!query.staffId) return ok(report);
  const staffDiscounts = /** @type {Record<string, any>[]} */ (report.staffDiscounts ?? []).filter((entry) => entry.staffId === query.staffId);
  const totalDiscounts = cents(staffDiscounts.reduce((sum, entry) => sum + entry.totalDiscounts, 0));
  const totalGross = cents(staffDiscounts.reduce((sum, entry) => sum + entry.totalGross, 0));
  return ok({
    totalDiscounts,
    totalGross,
    discountRate: totalGross > 0 ? Math.round((totalDiscounts / totalGross) * 1000) / 10 : 0,
    totalReceiptsWithDiscount: staffDiscounts.reduce((sum, entry) => sum + entry.receiptsWithDiscount, 0),
    staffDiscounts,
  });
}

export default defineResource({
  collections: ['revenueReport', 'financialOverview', 'staffDiscountReport', 'customerInsights', 'discoPeriodStats', 'onlineOrderAnalytics', 'workshopAnalytics'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/analytics/customer-insights', periodAnswer('customerInsights'));
    api.get('/api/v1/analytics/disco-stats', periodAnswer('discoPeriodStats'));
    api.get('/api/v1/analytics/online-orders', periodAnswer('onlineOrderAnalytics'));
    api.get('/api/v1/analytics/workshop', periodAnswer('workshopAnalytics'));
    api.get('/api/v1/reports/revenue', revenue);
    api.get('/api/v1/reports/financial-overview', financialOverview);
    api.get('/api/v1/reports/staff-discounts', staffDiscounts);
  },
});
