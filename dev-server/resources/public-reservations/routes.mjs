// @ts-check
// Guests' table reservations, as far as the shop frame asks: whether they are offered at all.
import { defineResource } from '../../lib/resource.mjs';

export default defineResource({
  collections: ['reservationSettings'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    // The frame reads the answer body itself, not an envelope's data.
    api.get('/api/v1/public/reservations/status', ({ state }) => ({ status: 200, json: { enabled: state.data.reservationSettings.enabled === true } }), { public: true });
  },
});
