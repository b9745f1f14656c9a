// @ts-check
// The web shop's public face: the shop's data and theme, whether it takes orders now, and the menu
// with its groups, articles and option groups. Guests read it without a sign-in; all of it is made
// from the web-shop configuration and the article catalogue (shop-menu.mjs).
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { onlineMenu, publicShopInfo, shopStatus } from './shop-menu.mjs';

export default defineResource({
  routes(api) {
    api.get('/api/v1/online-menu/shop-info', ({ state }) => ok(publicShopInfo(state)), { public: true });
    api.get('/api/v1/online-menu/status', ({ state }) => ok(shopStatus(state)), { public: true });
    api.get('/api/v1/online-menu/menu', ({ state }) => ok(onlineMenu(state)), { public: true });
  },
});
