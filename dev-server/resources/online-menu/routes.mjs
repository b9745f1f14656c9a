// @ts-check
// The web shop's public face: the shop's data and theme, whether it takes orders now, and the menu
// with its groups, articles and option groups. Guests read it without a sign-in.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['shopInfo', 'shopStatus', 'onlineMenu'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/online-menu/shop-info', ({ state }) => ok(state.data.shopInfo), { public: true });
    api.get('/api/v1/online-menu/status', ({ state }) => ok(state.data.shopStatus), { public: true });
    api.get('/api/v1/online-menu/menu', ({ state }) => ok(state.data.onlineMenu), { public: true });
  },
});
