/*
 * Checks the rules behind the device scan as plain functions, without a dialog or a server. They
 * cover the way from the form to the answer: building the requests, refusing unusable ranges,
 * dropping devices already listed, and naming and describing those that remain. The last group
 * covers the keyboard cursor in the result list.
 */
import type { ScannedDevice } from '@domain/devices';
import { addressLine, defaultName, deviceBadge, moveCursor, newDevices, normalize, proposalRequest, rangeProblem, scanRequest } from './network-scan-rules';

/**
 * A printer-kind device by default; its last octet, 23, is what the fallback names below end in.
 */
const device = (fields: Partial<ScannedDevice>): ScannedDevice => ({ ip: '192.168.1.23', port: 9100, kind: 2, ...fields });

describe('scan requests by mode', () => {
  // The blanks around the start address show that it is trimmed. Port 4242 is neither standard
  // port, so the body reveals which of the two fields took it.
  const form = { startIp: ' 192.168.1.1 ', endIp: '192.168.1.254', port: 4242, zvtPassword: '', deepProbe: false };

  it.each([
    { mode: 'printer' as const, body: { scanZvt: false, scanPrinters: true } },
    { mode: 'zvt' as const, body: { scanZvt: true, scanPrinters: false } },
  ])('the proposal in mode $mode', ({ mode, body }) => {
    // The proposal carries no addresses or ports, since the range is what it asks for.
    expect(proposalRequest(mode)).toEqual({ suggestOnly: true, ...body });
  });

  // One port field takes 4242 and the other keeps its standard: 4242 and 9100 for zvt, 20007 and
  // 4242 for printer. The printer case has a password in the form on purpose, which must not reach
  // the body.
  it.each([
    { name: 'printer: the port is the printer port', mode: 'printer' as const, password: 'geheim', ports: { zvtPort: 20007, printerPort: 4242 }, extra: {} },
    { name: 'zvt without password', mode: 'zvt' as const, password: '', ports: { zvtPort: 4242, printerPort: 9100 }, extra: {} },
    { name: 'zvt with password', mode: 'zvt' as const, password: 'geheim', ports: { zvtPort: 4242, printerPort: 9100 }, extra: { zvtPassword: 'geheim' } },
  ])('$name', ({ mode, password, ports, extra }) => {
    expect(scanRequest(mode, { ...form, zvtPassword: password })).toEqual({
      startIp: '192.168.1.1',
      endIp: '192.168.1.254',
      ...ports,
      scanZvt: mode === 'zvt',
      scanPrinters: mode === 'printer',
      deepProbe: false,
      resolveDns: true,
      ...extra,
    });
  });
});

describe('rangeProblem', () => {
  it.each([
    { start: '192.168.1.1', end: '192.168.1.254', port: 9100, ok: true },
    { start: '10.0.0.5', end: '10.0.0.5', port: 1, ok: true },
    { start: '10.0.0.9', end: '10.0.1.1', port: 65535, ok: true },
    { start: '', end: '192.168.1.254', port: 9100, ok: false },
    { start: '192.168.1', end: '192.168.1.254', port: 9100, ok: false },
    { start: '192.168.1.256', end: '192.168.1.254', port: 9100, ok: false },
    { start: 'drucker.local', end: '192.168.1.254', port: 9100, ok: false },
    { start: '192.168.1.20', end: '192.168.1.10', port: 9100, ok: false },
    { start: '192.168.1.1', end: '192.168.1.2', port: 0, ok: false },
    { start: '192.168.1.1', end: '192.168.1.2', port: null, ok: false },
  ])('$start – $end : $port is usable: $ok', ({ start, end, port, ok }) => {
    // Only usable or not is compared here, so these cases do not depend on the wording of the
    // messages.
    expect(rangeProblem(start, end, port) === null).toBe(ok);
  });

  it('says which way round the range must be', () => {
    expect(rangeProblem('192.168.1.20', '192.168.1.10', 9100)).toBe('„Bis“ darf nicht vor „Von“ liegen.');
  });
});

describe('normalize and exclusion', () => {
  // The port is cut at the colon before trimming and lowering the case; a missing address becomes
  // the empty string instead of failing.
  it.each([
    { address: '192.168.1.50:9100', normal: '192.168.1.50' },
    { address: '  Kasse-Drucker ', normal: 'kasse-drucker' },
    { address: undefined, normal: '' },
  ])('$address is $normal', ({ address, normal }) => {
    expect(normalize(address)).toBe(normal);
  });

  it.each([
    { name: 'same address on another port', existing: ['192.168.1.50:9100'], found: device({ ip: '192.168.1.50', port: 9101 }), listed: false },
    { name: 'host name in another case', existing: ['Kasse-Drucker'], found: device({ ip: '192.168.1.60', hostName: 'kasse-drucker' }), listed: false },
    { name: 'address known though a host name was resolved', existing: ['192.168.1.61'], found: device({ ip: '192.168.1.61', hostName: 'bar' }), listed: false },
    { name: 'a new device', existing: ['192.168.1.50'], found: device({ ip: '192.168.1.5' }), listed: true },
  ])('$name', ({ existing, found, listed }) => {
    expect(newDevices([found], existing)).toEqual(listed ? [found] : []);
  });
});

describe('names, badges and address lines', () => {
  // For the name, a terminal id beats the model, so "X" is ignored, and a model beats the fallback
  // of kind and last octet. The badge goes by the device's own kind and protocol, not by the mode;
  // a terminal without an id counts only as an open port.
  it.each([
    {
      found: device({ kind: 1, port: 20007, terminalId: '12345678', model: 'X' }),
      mode: 'zvt' as const,
      name: 'ZVT 12345678',
      badge: ['success', 'fa-money-check-dollar', 'ZVT-Terminal'],
    },
    { found: device({ kind: 1, port: 20007 }), mode: 'zvt' as const, name: 'ZVT 23', badge: ['info', 'fa-money-check-dollar', 'Port offen'] },
    { found: device({ printerProtocol: 1, model: 'TM-T88' }), mode: 'printer' as const, name: 'TM-T88', badge: ['success', 'fa-receipt', 'Bon-Drucker (ESC/POS)'] },
    { found: device({ printerProtocol: 2 }), mode: 'printer' as const, name: 'Drucker 23', badge: ['warning', 'fa-file-lines', 'A4-/Office-Drucker'] },
    { found: device({ printerProtocol: 0 }), mode: 'printer' as const, name: 'Drucker 23', badge: ['neutral', 'fa-receipt', 'Drucker (Typ unbekannt)'] },
  ])('$name / $badge', ({ found, mode, name, badge }) => {
    expect(defaultName(found, mode)).toBe(name);
    const { tone, icon, label } = deviceBadge(found);
    expect([tone, icon, label]).toEqual(badge);
  });

  // With a host name, the address moves into brackets and the port stays with the name.
  it.each([
    { found: device({}), line: '192.168.1.23:9100' },
    { found: device({ hostName: 'kueche', port: 9101 }), line: 'kueche:9101 (192.168.1.23)' },
  ])('$line', ({ found, line }) => {
    expect(addressLine(found)).toBe(line);
  });
});

describe('moveCursor', () => {
  // -1 means that no row is active. From there both arrows lead to row 0; after that the cursor
  // stops at either end instead of wrapping round. Without rows it stays -1, so it never points at
  // a row that does not exist.
  it.each([
    { cursor: -1, key: 'ArrowDown' as const, rows: 2, to: 0 },
    { cursor: -1, key: 'ArrowUp' as const, rows: 2, to: 0 },
    { cursor: 0, key: 'ArrowDown' as const, rows: 2, to: 1 },
    { cursor: 1, key: 'ArrowDown' as const, rows: 2, to: 1 },
    { cursor: 1, key: 'ArrowUp' as const, rows: 2, to: 0 },
    { cursor: 0, key: 'ArrowUp' as const, rows: 2, to: 0 },
    { cursor: -1, key: 'ArrowDown' as const, rows: 0, to: -1 },
  ])('$key from $cursor among $rows rows goes to $to', ({ cursor, key, rows, to }) => {
    expect(moveCursor(cursor, rows, key)).toBe(to);
  });
});
