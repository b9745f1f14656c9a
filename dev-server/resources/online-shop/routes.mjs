// @ts-check
// The web shop's settings document: read whole and written back whole. The back office edits only
// `tableOrderEnabled` (guests ordering at their table by QR token); every other field is kept as sent.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['onlineShopConfig'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/online-shop/config', ({ state }) => ok(state.data.onlineShopConfig));
    api.put('/api/v1/online-shop/config', ({ state, body }) => {
      if (!isPlainObject(body)) return fail(400, 'INVALID_DOCUMENT', 'Die Shop-Konfiguration fehlt.');
      if (body.tableOrderEnabled !== undefined && typeof body.tableOrderEnabled !== 'boolean') {
        return validationFailed([{ field: 'tableOrderEnabled', message: 'Die QR-Tischbestellung muss ein- oder ausgeschaltet sein.' }]);
      }
      state.data.onlineShopConfig = { ...body };
      return ok(state.data.onlineShopConfig);
    });
  },
});
