// @ts-check
// The server's statistics of a period: the analytics answers. The online orders' figures come from the books;
// each other seeded answer stands for any period; a period that is no pair of days is refused. The reports the
// analytics page reads come from the reports resource.
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { onlineOrderAnalytics } from './online-orders.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const badPeriod = () => fail(400, 'INVALID_PERIOD', 'Zeitraum ungültig.');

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

export default defineResource({
  collections: ['customerInsights', 'discoPeriodStats', 'workshopAnalytics'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/analytics/customer-insights', periodAnswer('customerInsights'));
    api.get('/api/v1/analytics/disco-stats', periodAnswer('discoPeriodStats'));
    api.get('/api/v1/analytics/online-orders', ({ state, query }) => {
      if (!DAY.test(query.from ?? '') || !DAY.test(query.to ?? '') || query.from > query.to) return badPeriod();
      return ok(onlineOrderAnalytics(state, { from: query.from, to: query.to }));
    });
    api.get('/api/v1/analytics/workshop', periodAnswer('workshopAnalytics'));
  },
});
