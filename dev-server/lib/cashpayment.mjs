// The automatic cash device as the server drives it: a payment with an outcome a test chooses,
// the cancel of a running one, and the fill levels.
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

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
 * Creates the device state on first use inside `state.data`. `queue` holds the outcomes still to
 * be played, `hanging` maps a device id to the function that ends its waiting payment, and
 * `payments` logs the started ones.
 */
function runtime(state) {
  state.data.cashRuntime ??= { queue: [], hanging: {}, payments: [] };
  return state.data.cashRuntime;
}

/**
 * Matches the id exactly or the device type in any letter case, then falls back to the first
 * device. An unknown id therefore still finds a device as long as one is configured; an empty or
 * absent list gives null.
 */
function configuredDevice(state, deviceId) {
  const devices = Array.isArray(state.data.operational.cashPaymentDevices) ? state.data.operational.cashPaymentDevices : [];
  const wanted = String(deviceId).toLowerCase();
  return devices.find((device) => device?.id === deviceId || String(device?.type ?? '').toLowerCase() === wanted) ?? devices[0] ?? null;
}

function start({ state, body }) {
  if (!isPlainObject(body) || typeof body.amount !== 'number' || !(body.amount > 0)) {
    return validationFailed([{ field: 'amount', message: 'Betrag fehlt.' }]);
  }
  const deviceId = typeof body.deviceId === 'string' && body.deviceId !== '' ? body.deviceId : 'default';
  if (!configuredDevice(state, deviceId)) return fail(404, 'DEVICE_NOT_FOUND', 'Kein Bargeldautomat konfiguriert.');
  const rt = runtime(state);
  // Taken only after the amount and device checks, so a refused request uses up no queued outcome.
  // An empty queue means approval.
  const outcome = rt.queue.shift() ?? { outcome: 'approved' };
  // Logged before the outcome is played, so declined and unanswered payments appear in the list as
  // well.
  rt.payments.push({ amount: body.amount, deviceId, outcome: outcome.outcome, at: new Date(state.now()).toISOString() });
  const amountPaid = outcome.amountPaid ?? body.amount;
  if (outcome.outcome === 'declined') {
    return ok({ success: false, amountPaid: 0, changeGiven: 0, statusMessages: [], errorMessage: outcome.errorMessage ?? 'Gerät meldet einen Fehler.' });
  }
  if (outcome.outcome === 'unanswered') {
    // The request stays open until either the timer or a cancel calls `finish`. That stops the
    // timer and removes the `hanging` entry, so a later cancel finds nothing to end.
    return new Promise((resolve) => {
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
  // Change is rounded to whole cents to remove floating-point remainders: 20 paid on 12.35 gives
  // 7.65. A payment below the amount gives 0, not a negative figure.
  return ok({ success: true, amountPaid, changeGiven: outcome.changeGiven ?? Math.max(0, Math.round((amountPaid - body.amount) * 100) / 100), statusMessages: [] });
}

function cancel({ state, query }) {
  const rt = runtime(state);
  const deviceId = typeof query.deviceId === 'string' && query.deviceId !== '' ? query.deviceId : null;
  // Without a device id every waiting payment is ended. `Object.keys` takes a copy of the ids
  // first, because each call deletes its own entry. With nothing waiting, the answer is still a
  // success.
  const targets = deviceId ? [deviceId] : Object.keys(rt.hanging);
  for (const id of targets) rt.hanging[id]?.();
  return ok(null);
}

function status({ state, params }) {
  const device = configuredDevice(state, params.id);
  if (!device) return fail(404, 'DEVICE_NOT_FOUND', 'Kein Bargeldautomat konfiguriert.');
  return ok({ deviceName: device.name ?? '', denominations: DENOMINATIONS });
}

/**
 * @param {ReturnType<import('./router.mjs').createRouter>} api
 * @param {ReturnType<import('./router.mjs').createRouter>} control
 */
export function registerCashPayment(api, control) {
  api.post('/api/v1/cashpayment/start', start);
  api.post('/api/v1/cashpayment/cancel', cancel);
  api.get('/api/v1/cashpayment/status/:id', status);

  control.post('/__fixture/cashpayment/next', ({ state, body }) => {
    const list = (Array.isArray(body) ? body : [body]).filter(isPlainObject);
    // The whole list is checked before anything is queued, so one unknown outcome rejects all of
    // it.
    if (list.length === 0 || list.some((entry) => !OUTCOMES.includes(entry.outcome))) {
      return fail(400, 'INVALID_OUTCOME', `"outcome" muss eines von ${OUTCOMES.join(', ')} sein.`);
    }
    runtime(state).queue.push(...list);
    return ok({ queued: runtime(state).queue.length });
  });
  control.get('/__fixture/cashpayment/payments', ({ state }) => ok(runtime(state).payments));
}
