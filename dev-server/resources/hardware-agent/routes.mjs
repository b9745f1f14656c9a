// @ts-check
// The hardware agents of a cloud-only site as the server sees them; `state.data.hardwareAgent` is
// the status answer as it stands (a test seeds another one, or null for an answer without data).
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['hardwareAgent'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/hardware-agent/status', ({ state }) => ok(state.data.hardwareAgent ?? null));
  },
});
