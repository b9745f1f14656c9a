// @ts-check
// The print pool's figures the POS frame's header shows (pending deliveries: delivery; waiting online orders: online-checkout).
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['printStatus'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/print/status', ({ state }) => ok(state.data.printStatus));
  },
});
