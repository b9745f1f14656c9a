// @ts-check
// The dispensing systems as the server drives them: live state per configured system, the serial
// ports, test bookings and voids with a protocol log, reset and reconnect.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ timestamp: string, direction: 'TX' | 'RX' | 'ERR', hexData: string, asciiData: string }} LogLine
 * @typedef {{ errorCount: number, openJobs: number, completedJobs: number, lastError?: string, connected: boolean, log: LogLine[] }} SystemState
 */

const SERIAL_PORTS = ['COM3', 'COM5', '/dev/ttyUSB0'];
const LOG_LIMIT = 500;

/**
 * Per-run state by system id; lives in `state.data`, so a fixture reset forgets it.
 * @param {State} state
 * @returns {Record<string, SystemState>}
 */
function runtime(state) {
  state.data.beverageRuntime ??= {};
  return state.data.beverageRuntime;
}

/**
 * @param {State} state
 * @param {string} id
 */
function configured(state, id) {
  return listOf(state.data.operational.schankanlagen).find((system) => system?.id === id) ?? null;
}

/**
 * A system starts connected: the fixture has no wire that could fail unless a test says so.
 * @param {State} state
 * @param {string} id
 * @returns {SystemState}
 */
function systemState(state, id) {
  const all = runtime(state);
  all[id] ??= { errorCount: 0, openJobs: 0, completedJobs: 0, connected: true, log: [] };
  return all[id];
}

/**
 * @param {State} state
 * @param {Record<string, any>} system
 */
function statusOf(state, system) {
  const s = systemState(state, String(system.id));
  const record = {
    schankanlageId: system.id,
    isConnected: system.isEnabled === true && s.connected,
    errorCount: s.errorCount,
    openJobs: s.openJobs,
    completedJobs: s.completedJobs,
  };
  return s.lastError ? { ...record, lastError: s.lastError } : record;
}

/** @param {string} text */
function hexOf(text) {
  return [...Buffer.from(text, 'latin1')].map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/**
 * @param {State} state
 * @param {SystemState} s
 * @param {'TX' | 'RX' | 'ERR'} direction
 * @param {string} text
 */
function log(state, s, direction, text) {
  s.log.push({ timestamp: new Date(state.now()).toISOString(), direction, hexData: hexOf(text), asciiData: text });
  if (s.log.length > LOG_LIMIT) s.log.splice(0, s.log.length - LOG_LIMIT);
}

/**
 * @param {'B' | 'S'} kind booking or void
 * @returns {Handler}
 */
function testBooking(kind) {
  return ({ state, params, body }) => {
    if (!isPlainObject(body) || typeof body.plu !== 'number' || !(body.plu > 0)) {
      return validationFailed([{ field: 'plu', message: 'PLU fehlt.' }]);
    }
    const system = configured(state, params.id);
    if (!system) return ok({ success: false, errorMessage: 'Schankanlage ist nicht gespeichert.' });
    const s = systemState(state, params.id);
    const quantity = typeof body.quantity === 'number' && body.quantity > 0 ? body.quantity : 1;
    const kellnerNr = typeof body.kellnerNr === 'number' ? body.kellnerNr : 0;
    log(state, s, 'TX', `${kind}${String(body.plu).padStart(4, '0')}K${String(kellnerNr).padStart(3, '0')}M${String(quantity).padStart(4, '0')}`);
    if (system.isEnabled !== true || !s.connected) {
      s.errorCount += 1;
      s.lastError = 'Keine Verbindung zur Schankanlage';
      log(state, s, 'ERR', s.lastError);
      return ok({ success: false, errorMessage: s.lastError });
    }
    log(state, s, 'RX', 'ACK');
    s.completedJobs += 1;
    return ok({ success: true });
  };
}

export default defineResource({
  routes(api, control) {
    const base = '/api/v1/beverage-system';
    api.get(`${base}/status`, ({ state }) =>
      ok(
        listOf(state.data.operational.schankanlagen)
          .filter(isPlainObject)
          .map((system) => statusOf(state, system)),
      ),
    );
    api.get(`${base}/ports`, () => ok(SERIAL_PORTS));
    api.get(`${base}/:id/status`, ({ state, params }) => {
      const system = configured(state, params.id);
      return system ? ok(statusOf(state, system)) : fail(404, 'NOT_FOUND', 'Schankanlage nicht gefunden.');
    });
    api.get(`${base}/:id/debug`, ({ state, params, query }) => {
      const wanted = Number(query.maxEntries ?? 100);
      const lines = systemState(state, params.id).log;
      return ok(lines.slice(-Math.max(1, Number.isFinite(wanted) ? wanted : 100)));
    });
    api.post(`${base}/:id/test`, testBooking('B'));
    api.post(`${base}/:id/storno-test`, testBooking('S'));
    api.post(`${base}/:id/reset`, ({ state, params }) => {
      const s = systemState(state, params.id);
      Object.assign(s, { errorCount: 0, openJobs: 0, lastError: undefined });
      log(state, s, 'TX', 'RESET');
      return ok(null);
    });
    api.post(`${base}/:id/reconnect`, ({ state, params }) => {
      const s = systemState(state, params.id);
      s.connected = true;
      return ok(null);
    });

    // A test sets a system's live state: `{ id, connected?, errorCount?, openJobs?, completedJobs?, lastError? }`.
    control.post('/__fixture/beverage-system/state', ({ state, body }) => {
      if (!isPlainObject(body) || typeof body.id !== 'string') return fail(400, 'INVALID_STATE', '"id" fehlt.');
      const { id, ...changes } = body;
      Object.assign(systemState(state, id), changes);
      return ok(systemState(state, id));
    });
  },
});
