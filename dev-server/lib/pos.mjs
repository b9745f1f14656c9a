// The figures the POS frame's header shows: print pool, pending deliveries, waiting online orders.
import { ok } from './envelope.mjs';

/** @param {ReturnType<import('./router.mjs').createRouter>} api */
export function registerPos(api) {
  api.get('/api/v1/print/status', ({ state }) => ok(state.data.printStatus));
  // The fixture keeps no delivery orders, only the figures a test seeds; a date is not looked at.
  api.get('/api/v1/delivery/stats', ({ state }) => ok(state.data.deliveryStats));
  api.get('/api/v1/online-checkout/pending', ({ state }) => ok(state.data.onlineOrders));
}
