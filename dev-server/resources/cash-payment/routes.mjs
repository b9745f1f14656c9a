// @ts-check
// The automatic cash device as the server drives it: a payment with an outcome a test chooses,
// the cancel of a running one, and the fill levels.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ outcome: string, amountPaid?: number, changeGiven?: number, errorMessage?: string, hangMs?: number }} Outcome
 * @typedef {{ success: boolean, amountPaid: number, changeGiven: number, statusMessages: string[], errorMessage?: string }} CashRecord
 */

/**
 * @typedef {object} Runtime
 * @property {Outcome[]} queue what the next payments answer
 * @property {Record<string, () => void>} hanging cancels the payment a device holds, by device id
 * @property {{ amount: number, deviceId: string, outcome: string, at: string }[]} payments
 */

const OUTCOMES = ['approved', 'declined', 'unanswered'];
const DEFAULT_HANG_MS = 2_000;

const DENOMINATIONS = [
  { value: 0.5, label: '0,50 €', isCoin: true, currentCount: 40, targetCount: 50 },
  { value: 1, label: '1 €', isCoin: true, currentCount: 30, targetCount: 30 },
  { value: 2, label: '2 €', isCoin: true, currentCount: 25, targetCount: 30 },
  { value: 5, label: '5 €', isCoin: false, currentCount: 10, targetCount: 20 },
  { value: 10, label: '10 €', isCoin: false, currentCount: 8, targetCount: 10 },
];

/**
 * Per-run state; lives in `state.data`, so a fixture reset forgets it.
 * @param {State} state
 * @returns {Runtime}
 */
function runtime(state) {
  state.data.cashRuntime ??= { queue: [], hanging: {}, payments: [] };
  return state.data.cashRuntime;
}

/**
 * The configured device by id or type; the first one for any other name.
 * @param {State} state
 * @param {string} deviceId
 */
function configuredDevice(state, deviceId) {
  const devices = listOf(state.data.operational.cashPaymentDevices);
  const wanted = String(deviceId).toLowerCase();
  return devices.find((device) => device?.id === deviceId || String(device?.type ?? '').toLowerCase() === wanted) ?? devices[0] ?? null;
}

/** @type {Handler} */
function start({ state, body }) {
  if (!isPlainObject(body) || typeof body.amount !== 'number' || !(body.amount > 0)) {
    return validationFailed([{ field: 'amount', message: 'Betrag fehlt.' }]);
  }
  const deviceId = typeof body.deviceId === 'string' && body.deviceId !== '' ? body.deviceId : 'default';
  if (!configuredDevice(state, deviceId)) return fail(404, 'DEVICE_NOT_FOUND', 'Kein Bargeldautomat konfiguriert.');
  const rt = runtime(state);
  const outcome = rt.queue.shift() ?? { outcome: 'approved' };
  rt.payments.push({ amount: body.amount, deviceId, outcome: outcome.outcome, at: new Date(state.now()).toISOString() });
  const amountPaid = outcome.amountPaid ?? body.amount;
  if (outcome.outcome === 'declined') {
    return ok({ success: false, amountPaid: 0, changeGiven: 0, statusMessages: [], errorMessage: outcome.errorMessage ?? 'Gerät meldet einen Fehler.' });
  }
  if (outcome.outcome === 'unanswered') {
    return new Promise((resolve) => {
      /** @param {CashRecord} record */
      const finish = (record) => {
        clearTimeout(timer);
        delete rt.hanging[deviceId];
        resolve(ok(record));
      };
      const timer = setTimeout(
        () => finish({ success: false, amountPaid: 0, changeGiven: 0, statusMessages: [], errorMessage: 'Gerät antwortet nicht.' }),
        outcome.hangMs ?? DEFAULT_HANG_MS,
      );
      rt.hanging[deviceId] = () => finish({ success: false, amountPaid: 0, changeGiven: 0, statusMessages: [], errorMessage: 'Abgebrochen.' });
    });
  }
  return ok({ success: true, amountPaid, changeGiven: outcome.changeGiven ?? Math.max(0, Math.round((amountPaid - body.amount) * 100) / 100), statusMessages: [] });
}

/** @type {Handler} */
function cancel({ state, query }) {
  const rt = runtime(state);
  const deviceId = typeof query.deviceId === 'string' && query.deviceId !== '' ? query.deviceId : null;
  const targets = deviceId ? [deviceId] : Object.keys(rt.hanging);
  for (const id of targets) rt.hanging[id]?.();
  return ok(null);
}

/** @type {Handler} */
function status({ state, params }) {
  const device = configuredDevice(state, params.id);
  if (!device) return fail(404, 'DEVICE_NOT_FOUND', 'Kein Bargeldautomat konfiguriert.');
  return ok({ deviceName: device.name ?? '', denominations: DENOMINATIONS });
}

export default defineResource({
  routes(api, control) {
    api.post('/api/v1/cashpayment/start', start);
    api.post('/api/v1/cashpayment/cancel', cancel);
    api.get('/api/v1/cashpayment/status/:id', status);

    control.post('/__fixture/cashpayment/next', ({ state, body }) => {
      const list = (Array.isArray(body) ? body : [body]).filter(isPlainObject);
      if (list.length === 0 || list.some((entry) => !OUTCOMES.includes(entry.outcome))) {
        return fail(400, 'INVALID_OUTCOME', `"outcome" muss eines von ${OUTCOMES.join(', ')} sein.`);
      }
      runtime(state).queue.push(.../** @type {Outcome[]} */ (list));
      return ok({ queued: runtime(state).queue.length });
    });
    control.get('/__fixture/cashpayment/payments', ({ state }) => ok(runtime(state).payments));
  },
});
