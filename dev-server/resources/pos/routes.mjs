// @ts-check
// The figures the POS frame's header shows: print pool, pending deliveries, waiting online orders.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['printStatus', 'deliveryStats', 'onlineOrders'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/print/status', ({ state }) => ok(state.data.printStatus));
    // The fixture keeps no delivery orders, only the figures a test seeds; a date is not looked at.
    api.get('/api/v1/delivery/stats', ({ state }) => ok(state.data.deliveryStats));
    api.get('/api/v1/online-checkout/pending', ({ state }) => ok(state.data.onlineOrders));
  },
});
