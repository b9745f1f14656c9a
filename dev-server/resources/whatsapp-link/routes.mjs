// @ts-check
// The link of the business's WhatsApp account to the server's bridge. The bridge is the server's; the
// fixture plays a scripted status sequence: each status read answers the next step (the last one
// repeats), and a start begins it again. A step with `qrText` answers a QR picture of that text.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {{ status: string, qrText?: string }} LinkStep
 * @typedef {{ steps: LinkStep[], position?: number, started?: boolean }} LinkScript
 * @typedef {import('../../lib/store.mjs').State} State
 */

const BASE = '/api/v1/whatsapp/link';

/** @param {State} state */
const script = (state) => /** @type {LinkScript} */ (state.data.whatsappLink ?? { steps: [] });

/** @param {string} text */
async function qrPicture(text) {
  // Loaded on the first QR only: most runs of the fixture never link.
  const qr = await import('qrcode');
  return (qr.default ?? qr).toDataURL(text, { margin: 1, width: 240 });
}

export default defineResource({
  collections: ['whatsappLink'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post(`${BASE}/start`, ({ state }) => {
      state.data.whatsappLink = { ...script(state), position: 0, started: true };
      return ok({});
    });
    api.get(`${BASE}/status`, async ({ state }) => {
      const current = script(state);
      const steps = current.steps ?? [];
      if (!current.started || steps.length === 0) return ok({ status: 'close' });
      const position = current.position ?? 0;
      const step = steps[Math.min(position, steps.length - 1)];
      state.data.whatsappLink = { ...current, position: position + 1 };
      return ok(step.qrText ? { status: step.status, qr: await qrPicture(step.qrText) } : { status: step.status });
    });
  },
});
