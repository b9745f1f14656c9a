// @ts-check
// The event tickets that guests can put into the web shop's cart: the public catalog. The day a
// ticket is for travels with the order as the cart line's note.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['ticketCatalog'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/ticket-shop/catalog', ({ state }) => ok(state.data.ticketCatalog), { public: true });
  },
});
