// Card terminals, automatic cash devices and customer displays as a POS device sees them.
// The devices themselves are the configuration's lists; `state.data.devices` holds how they answer.
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

const MINUTE_MS = 60_000;

/** The terminal of the operational configuration with this id, or null. */
export function configuredTerminal(state, terminalId) {
  const terminals = Array.isArray(state.data.operational.paymentTerminals) ? state.data.operational.paymentTerminals : [];
  return terminals.find((terminal) => terminal?.id === terminalId) ?? null;
}

/** A configured terminal without an entry in the device data does not answer. */
function terminalStatus({ state, params }) {
  if (!configuredTerminal(state, params.id)) return fail(404, 'TERMINAL_NOT_FOUND', 'Zahlungsterminal nicht gefunden.');
  const device = state.data.devices.terminals?.[params.id];
  if (!device) return ok({ connected: false, errorMessage: 'Terminal antwortet nicht.' });
  return ok({ connected: device.connected === true, ...(device.errorMessage ? { errorMessage: device.errorMessage } : {}) });
}

function terminalEndOfDay({ state, body }) {
  const terminalId = isPlainObject(body) && typeof body.terminalId === 'string' ? body.terminalId : '';
  if (!terminalId) return validationFailed([{ field: 'terminalId', message: 'Terminal fehlt.' }]);
  if (!configuredTerminal(state, terminalId)) return fail(404, 'TERMINAL_NOT_FOUND', 'Zahlungsterminal nicht gefunden.');
  const outcome = state.data.devices.terminals?.[terminalId]?.endOfDay;
  return ok(outcome ?? { success: false, errorMessage: 'Terminal antwortet nicht.' });
}

/** The device is found by its address; without one the test cannot reach it. */
function cashDeviceTest({ state, body }) {
  if (!isPlainObject(body) || typeof body.type !== 'string' || body.type === '') {
    return validationFailed([{ field: 'type', message: 'Gerätetyp fehlt.' }]);
  }
  const device = typeof body.host === 'string' ? state.data.devices.cashDevices?.[body.host] : undefined;
  if (!device) return ok({ isOnline: false, errorMessage: 'Gerät nicht erreichbar.' });
  return ok({ isOnline: device.isOnline === true, ...(device.errorMessage ? { errorMessage: device.errorMessage } : {}) });
}

/** Registration times are kept relative to the fixture's clock, so they stay fresh. */
function availableDisplays({ state }) {
  const displays = Array.isArray(state.data.devices.displays) ? state.data.devices.displays : [];
  return ok(
    displays.map((display) => ({
      code: display.code,
      createdAt: new Date(state.now() - (display.registeredMinutesAgo ?? 0) * MINUTE_MS).toISOString(),
    })),
  );
}

/** @param {ReturnType<import('./router.mjs').createRouter>} api */
export function registerDevices(api) {
  api.get('/api/v1/zvt/status/:id', terminalStatus);
  api.post('/api/v1/zvt/endofday', terminalEndOfDay);
  api.post('/api/v1/cashpayment/test', cashDeviceTest);
  api.get('/api/v1/display/available', availableDisplays);
}
