import { bool, listParser, num, recordParser, text } from '@core/api';

export type CashDeviceType = 'VNE' | 'Cashmatic' | 'Simulator';

export const CASH_DEVICE_TYPES: readonly CashDeviceType[] = ['VNE', 'Cashmatic', 'Simulator'];

/** One automatic cash device of the operational configuration's `cashPaymentDevices`. */
export interface CashPaymentDevice {
  id: string;
  name: string;
  type: string;
  isEnabled: boolean;
  host: string;
  /** Null while the port field is cleared; saved that way. */
  port: number | null;
  /** Write-only: typed here, never sent back by the server. */
  token?: string;
  /** Set by the server when a token is stored. */
  hasToken?: boolean;
  [field: string]: unknown;
}

export const parseCashPaymentDevice = recordParser<CashPaymentDevice>({
  required: { id: [text, ''], name: [text, ''], type: [text, 'VNE'], isEnabled: [bool, false], host: [text, ''], port: [num, null] },
  optional: { token: text, hasToken: bool },
});

export const parseCashPaymentDevices = listParser(parseCashPaymentDevice);

interface TypeTraits {
  address: boolean;
  token: boolean;
}

const TYPE_TRAITS: Record<CashDeviceType, TypeTraits> = {
  VNE: { address: true, token: false },
  Cashmatic: { address: true, token: true },
  Simulator: { address: false, token: false },
};

/** Readers compare the type without regard to case; an unknown type is treated like a network device. */
function traitsOf(type: string): TypeTraits {
  const known = CASH_DEVICE_TYPES.find((candidate) => candidate.toLowerCase() === type.toLowerCase());
  return known ? TYPE_TRAITS[known] : TYPE_TRAITS.VNE;
}

export function showsAddress(type: string): boolean {
  return traitsOf(type).address;
}

export function showsToken(type: string): boolean {
  return traitsOf(type).token;
}

/** The list's "Host" column. */
export function hostColumn(device: CashPaymentDevice): string {
  if (!showsAddress(device.type) || !device.host) return '-';
  return `${device.host}:${device.port ?? ''}`;
}

export function newCashDevice(now: number): CashPaymentDevice {
  return { id: `cashdev_${now}`, name: '', type: 'VNE', isEnabled: true, host: '', port: 8080 };
}

/** The note on a stored token shows only while nothing new is typed. */
export function showsStoredTokenNote(device: CashPaymentDevice): boolean {
  return device.hasToken === true && !device.token;
}

/** The record as saved: an empty token is left out, so the stored one stays in force. */
export function deviceForSave(device: CashPaymentDevice): CashPaymentDevice {
  if (device.token) return device;
  const { token: _typed, ...rest } = device;
  return rest;
}

/** The connection test's body; a token goes out only when one is typed, so the stored one stays in force. */
export function connectionTestBody(device: CashPaymentDevice): { type: string; host: string; port: number; token?: string } {
  const body = { type: device.type, host: device.host, port: device.port ?? 0 };
  return device.token ? { ...body, token: device.token } : body;
}
