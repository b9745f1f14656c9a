// @ts-check
// The server's LAN scan for card terminals and network printers. Nothing goes on the network: the
// devices "on the LAN" are the collection `deviceScan`, answered when their address lies in the range.
import { ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * A dotted IPv4 address as one number, or null.
 * @param {unknown} address
 */
function ipValue(address) {
  const match = typeof address === 'string' ? /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(address) : null;
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  return parts.some((part) => part > 255) ? null : parts.reduce((value, part) => value * 256 + part, 0);
}

/** @type {import('../../lib/router.mjs').Handler} */
function scan({ state, body }) {
  const request = fieldsOf(body);
  const lan = state.data.deviceScan;
  if (request.suggestOnly === true) return ok({ resolvedStartIp: lan.suggestedStartIp, resolvedEndIp: lan.suggestedEndIp, devices: [] });
  const start = ipValue(request.startIp);
  const end = ipValue(request.endIp);
  if (start === null || end === null || end < start) return validationFailed([{ field: 'startIp', message: 'Ungültiger IP-Bereich.' }]);
  const devices = listOf(lan.devices).filter((device) => {
    const at = ipValue(device.ip);
    if (at === null || at < start || at > end) return false;
    return device.kind === 1 ? request.scanZvt === true : request.scanPrinters === true;
  });
  return ok({ devices });
}

export default defineResource({
  collections: ['deviceScan'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/devices/scan', scan);
  },
});
