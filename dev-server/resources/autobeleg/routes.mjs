// @ts-check
// Counts over the receipts fetched from mailboxes, as the tests seed them.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['autoBelegStats'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/autobeleg/stats', ({ state }) => ok(state.data.autoBelegStats));
  },
});
