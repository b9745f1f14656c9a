// @ts-check
// The server's link to the site's telephone call monitor. Where it connects comes from the
// operational configuration's `ncidConfig`; `state.data.ncid` holds the link, the monitors that
// answer (by "host:port") and the ringing calls.
import { ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

/** @param {State} state */
function configured(state) {
  const record = isPlainObject(state.data.operational.ncidConfig) ? state.data.operational.ncidConfig : {};
  return {
    enabled: record.enabled === true,
    host: typeof record.host === 'string' ? record.host : '',
    port: typeof record.port === 'number' ? record.port : 0,
  };
}

/** @param {State} state */
function linkStatus(state) {
  const link = state.data.ncid;
  const { enabled, host, port } = configured(state);
  const connected = enabled && link.connected === true;
  return {
    isEnabled: enabled,
    isConnected: connected,
    isSimulatorRunning: link.simulatorRunning === true,
    host,
    port,
    ...(!connected && link.lastError ? { lastError: link.lastError } : {}),
    ...(link.lastCallTime ? { lastCallTime: link.lastCallTime } : {}),
  };
}

/**
 * @param {State} state
 * @param {string} host
 * @param {unknown} port
 */
function monitorAt(state, host, port) {
  const monitors = isPlainObject(state.data.ncid.monitors) ? state.data.ncid.monitors : {};
  const found = monitors[`${host}:${port}`];
  return isPlainObject(found) ? found : null;
}

/** @type {Handler} */
function test({ state, body }) {
  if (!isPlainObject(body) || typeof body.host !== 'string' || body.host === '') {
    return validationFailed([{ field: 'host', message: 'Host fehlt.' }]);
  }
  const monitor = monitorAt(state, body.host, body.port);
  if (!monitor) return ok({ success: false, errorMessage: `Keine Antwort von ${body.host}:${body.port}` });
  return ok({ success: true, errorMessage: '', ...(typeof monitor.greeting === 'string' ? { serverGreeting: monitor.greeting } : {}) });
}

/** @type {Handler} */
function reconnect({ state }) {
  const { enabled, host, port } = configured(state);
  const reached = enabled && monitorAt(state, host, port) !== null;
  state.data.ncid.connected = reached;
  state.data.ncid.lastError = reached ? null : `Keine Antwort von ${host}:${port}`;
  return ok(linkStatus(state));
}

/** @param {boolean} running */
const simulator =
  (running) =>
  /** @type {Handler} */
  ({ state }) => {
    state.data.ncid.simulatorRunning = running;
    return ok(linkStatus(state));
  };

export default defineResource({
  collections: ['ncid'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/ncid/status', ({ state }) => ok(linkStatus(state)));
    api.get('/api/v1/ncid/calls', ({ state }) => ok(listOf(state.data.ncid.calls)));
    api.post('/api/v1/ncid/test', test);
    api.post('/api/v1/ncid/reconnect', reconnect);
    api.post('/api/v1/ncid/simulator/start', simulator(true));
    api.post('/api/v1/ncid/simulator/stop', simulator(false));
  },
});
