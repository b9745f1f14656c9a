// @ts-check
// Card terminals, automatic cash devices and customer displays as a POS device sees them.
// The devices themselves are the configuration's lists; `state.data.devices` holds how they answer.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

const MINUTE_MS = 60_000;

/**
 * The terminal of the operational configuration with this id, or null.
 * @param {import('../../lib/store.mjs').State} state
 * @param {string} terminalId
 */
export function configuredTerminal(state, terminalId) {
  return listOf(state.data.operational.paymentTerminals).find((terminal) => terminal?.id === terminalId) ?? null;
}

/**
 * A configured terminal without an entry in the device data does not answer.
 * @type {Handler}
 */
function terminalStatus({ state, params }) {
  if (!configuredTerminal(state, params.id)) return fail(404, 'TERMINAL_NOT_FOUND', 'Zahlungsterminal nicht gefunden.');
  const device = state.data.devices.terminals?.[params.id];
  if (!device) return ok({ connected: false, errorMessage: 'Terminal antwortet nicht.' });
  return ok({
    connected: device.connected === true,
    ...(device.errorMessage ? { errorMessage: device.errorMessage } : {}),
    ...(device.deviceTerminalId ? { deviceTerminalId: device.deviceTerminalId } : {}),
    ...(device.merchantNumber ? { merchantNumber: device.merchantNumber } : {}),
  });
}

/** @type {Handler} */
function terminalEndOfDay({ state, body }) {
  const terminalId = isPlainObject(body) && typeof body.terminalId === 'string' ? body.terminalId : '';
  if (!terminalId) return validationFailed([{ field: 'terminalId', message: 'Terminal fehlt.' }]);
  if (!configuredTerminal(state, terminalId)) return fail(404, 'TERMINAL_NOT_FOUND', 'Zahlungsterminal nicht gefunden.');
  const outcome = state.data.devices.terminals?.[terminalId]?.endOfDay;
  return ok(outcome ?? { success: false, errorMessage: 'Terminal antwortet nicht.' });
}

/**
 * The device is found by its address; without one the test cannot reach it.
 * @type {Handler}
 */
function cashDeviceTest({ state, body }) {
  if (!isPlainObject(body) || typeof body.type !== 'string' || body.type === '') {
    return validationFailed([{ field: 'type', message: 'Gerätetyp fehlt.' }]);
  }
  const device = typeof body.host === 'string' ? state.data.devices.cashDevices?.[body.host] : undefined;
  if (!device) return ok({ isOnline: false, errorMessage: 'Gerät nicht erreichbar.' });
  return ok({ isOnline: device.isOnline === true, ...(device.errorMessage ? { errorMessage: device.errorMessage } : {}) });
}

/**
 * Registration times are kept relative to the fixture's clock, so they stay fresh.
 * @type {Handler}
 */
function availableDisplays({ state }) {
  return ok(
    listOf(state.data.devices.displays).map((display) => ({
      code: display.code,
      createdAt: new Date(state.now() - (display.registeredMinutesAgo ?? 0) * MINUTE_MS).toISOString(),
    })),
  );
}

export default defineResource({
  collections: ['devices'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/zvt/status/:id', terminalStatus);
    api.post('/api/v1/zvt/endofday', terminalEndOfDay);
    api.post('/api/v1/cashpayment/test', cashDeviceTest);
    api.get('/api/v1/display/available', availableDisplays);
  },
});
