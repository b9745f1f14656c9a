// @ts-check
// The figures the POS frame's header shows: print pool and pending deliveries (waiting online orders: online-checkout).
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['printStatus', 'deliveryStats'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/print/status', ({ state }) => ok(state.data.printStatus));
    // The fixture keeps no delivery orders, only the figures a test seeds; a date is not looked at.
    api.get('/api/v1/delivery/stats', ({ state }) => ok(state.data.deliveryStats));
  },
});
