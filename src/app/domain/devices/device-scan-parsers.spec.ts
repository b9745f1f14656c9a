/*
 * Pins how raw scan answers become typed results: text ports and kinds turn into numbers, a
 * numeric terminal id into text, and a list entry that is no record is dropped.
 */
import { parseDeviceScanResult } from './device-scan-parsers';

describe('parseDeviceScanResult', () => {
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'a scan without devices', raw: { errorMessage: 'Kein Netz' }, parsed: { devices: [], errorMessage: 'Kein Netz' } },
    {
      name: 'ports and kinds sent as text',
      raw: { resolvedStartIp: '192.168.1.1', devices: [{ ip: '192.168.1.20', port: '20007', kind: '1', terminalId: 52500001 }, 'x'] },
      parsed: { resolvedStartIp: '192.168.1.1', devices: [{ ip: '192.168.1.20', port: 20007, kind: 1, terminalId: '52500001' }] },
    },
    { name: 'a device with only its address', raw: { devices: [{ ip: '10.0.0.5', printerProtocol: 'x' }] }, parsed: { devices: [{ ip: '10.0.0.5', port: 0, kind: 0 }] } },
  ])('$name', ({ raw, parsed }) => {
    // `toStrictEqual` also fails on keys set to undefined, so unset optional fields must be
    // missing altogether.
    expect(parseDeviceScanResult(raw)).toStrictEqual(parsed);
  });
});
