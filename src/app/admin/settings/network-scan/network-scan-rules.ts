import type { DeviceScanRequest, ScannedDevice } from '@domain/devices';
import type { StatusTone } from '@shared/status-badge';

export type NetworkScanMode = 'zvt' | 'printer';

export const ZVT_PORT = 20007;
export const PRINTER_PORT = 9100;

export function defaultPort(mode: NetworkScanMode): number {
  return mode === 'zvt' ? ZVT_PORT : PRINTER_PORT;
}

/** Asks the server only for the range it would scan. */
export function proposalRequest(mode: NetworkScanMode): DeviceScanRequest {
  return { suggestOnly: true, scanZvt: mode === 'zvt', scanPrinters: mode === 'printer' };
}

export interface ScanForm {
  startIp: string;
  endIp: string;
  port: number;
  zvtPassword: string;
  deepProbe: boolean;
}

/** The port field is the port of the mode's kind; the other kind keeps its standard port. */
export function scanRequest(mode: NetworkScanMode, form: ScanForm): DeviceScanRequest {
  const request: DeviceScanRequest = {
    startIp: form.startIp.trim(),
    endIp: form.endIp.trim(),
    zvtPort: mode === 'zvt' ? form.port : ZVT_PORT,
    printerPort: mode === 'printer' ? form.port : PRINTER_PORT,
    scanZvt: mode === 'zvt',
    scanPrinters: mode === 'printer',
    deepProbe: form.deepProbe,
    resolveDns: true,
  };
  if (mode === 'zvt' && form.zvtPassword !== '') request.zvtPassword = form.zvtPassword;
  return request;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** A dotted IPv4 address as one number, or null. */
export function ipv4Value(text: string): number | null {
  const match = IPV4.exec(text.trim());
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  if (parts.some((part) => part > 255)) return null;
  return parts.reduce((value, part) => value * 256 + part, 0);
}

/** Why the range cannot be scanned, or null. Nothing is sent for a range the server could only refuse. */
export function rangeProblem(startIp: string, endIp: string, port: number | null): string | null {
  const start = ipv4Value(startIp);
  const end = ipv4Value(endIp);
  if (start === null || end === null) return 'Bitte „Von“ und „Bis“ als IPv4-Adresse eingeben (z. B. 192.168.1.1).';
  if (end < start) return '„Bis“ darf nicht vor „Von“ liegen.';
  if (port === null || !Number.isInteger(port) || port < 1 || port > 65535) return 'Der Port muss zwischen 1 und 65535 liegen.';
  return null;
}

/** One address as the list compares them: without port, blanks and case. */
export function normalize(address: string | null | undefined): string {
  return (address ?? '').split(':')[0].trim().toLowerCase();
}

/** Devices the host's list does not hold yet, in the server's order. */
export function newDevices(devices: readonly ScannedDevice[], existingAddresses: readonly string[]): ScannedDevice[] {
  const known = new Set(existingAddresses.map(normalize));
  return devices.filter((device) => !known.has(normalize(device.hostName || device.ip)) && !known.has(normalize(device.ip)));
}

const lastOctet = (ip: string) => ip.slice(ip.lastIndexOf('.') + 1);

export function defaultName(device: ScannedDevice, mode: NetworkScanMode): string {
  if (device.terminalId) return `ZVT ${device.terminalId}`;
  if (device.model) return device.model;
  return `${mode === 'zvt' ? 'ZVT' : 'Drucker'} ${lastOctet(device.ip)}`;
}

export interface DeviceBadge {
  tone: StatusTone;
  icon: string;
  label: string;
}

export function deviceBadge(device: ScannedDevice): DeviceBadge {
  if (device.kind === 1) {
    return device.terminalId ? { tone: 'success', icon: 'fa-money-check-dollar', label: 'ZVT-Terminal' } : { tone: 'info', icon: 'fa-money-check-dollar', label: 'Port offen' };
  }
  if (device.printerProtocol === 1) return { tone: 'success', icon: 'fa-receipt', label: 'Bon-Drucker (ESC/POS)' };
  if (device.printerProtocol === 2) return { tone: 'warning', icon: 'fa-file-lines', label: 'A4-/Office-Drucker' };
  return { tone: 'neutral', icon: 'fa-receipt', label: 'Drucker (Typ unbekannt)' };
}

/** "host:port (address)", or "address:port" without a host name. */
export function addressLine(device: ScannedDevice): string {
  return device.hostName ? `${device.hostName}:${device.port} (${device.ip})` : `${device.ip}:${device.port}`;
}

/** The keyboard cursor after an arrow key; from no row either arrow goes to the first. */
export function moveCursor(cursor: number, rowCount: number, key: 'ArrowDown' | 'ArrowUp'): number {
  if (rowCount === 0) return -1;
  if (cursor < 0) return 0;
  return key === 'ArrowDown' ? Math.min(cursor + 1, rowCount - 1) : Math.max(cursor - 1, 0);
}
