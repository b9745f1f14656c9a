import type { ScannedDevice } from '@domain/devices';

/** `typ` of a card terminal: how the server reaches it. */
export type PaymentTerminalType = 0 | 1 | 2 | 3 | 4 | 5 | 99;

/** One entry of `paymentTerminals`; fields the tab does not know travel back unchanged. */
export interface PaymentTerminal {
  id: string;
  name: string;
  typ: number;
  ip: string;
  port: number;
  posId: string;
  password: string;
  hasPrinter?: boolean;
  softPosFlavor?: number | null;
  softPosTerminalId?: string;
  softPosEmail?: string;
  stripeReaderId?: string;
  sumUpReaderId?: string;
  [field: string]: unknown;
}

export const ZVT_DEFAULT_PORT = 20007;

export const TERMINAL_TYPE_NAMES: Record<PaymentTerminalType, string> = {
  0: 'ZVT',
  1: 'SoftPOS',
  2: 'Stripe Terminal',
  3: 'Stripe Tap to Pay',
  4: 'SumUp Reader',
  5: 'SumUp Tap to Pay',
  99: 'Simulator',
};

const TYPE_ORDER: readonly PaymentTerminalType[] = [0, 1, 2, 3, 4, 5, 99];

export interface TerminalTypeOption {
  value: PaymentTerminalType;
  label: string;
}

/** The type choice: no ZVT in Spain, Stripe Tap to Pay only where it is enabled. */
export function terminalTypeOptions(isSpain: boolean, stripeTapToPay: boolean): TerminalTypeOption[] {
  return TYPE_ORDER.filter((value) => !(value === 0 && isSpain) && !(value === 3 && !stripeTapToPay)).map((value) => ({
    value,
    label: TERMINAL_TYPE_NAMES[value],
  }));
}

/** Badge text of a card; unknown types read as ZVT. */
export function terminalTypeName(typ: number): string {
  return typ in TERMINAL_TYPE_NAMES && typ !== 0 ? TERMINAL_TYPE_NAMES[typ as PaymentTerminalType] : 'ZVT';
}

/** Name, else id: how the default choice, the refund dialog and the toasts name a terminal. */
export function terminalLabel(terminal: Pick<PaymentTerminal, 'id' | 'name'>): string {
  return terminal.name || terminal.id;
}

/**
 * The next free "T<n>": one above the highest number in use, so removing an
 * entry in the middle never hands out an id that is still in the list.
 */
export function nextTerminalIds(list: readonly Pick<PaymentTerminal, 'id'>[], count = 1): string[] {
  const highest = list.reduce((max, entry) => {
    const match = /^T(\d+)$/.exec(typeof entry.id === 'string' ? entry.id : '');
    return match ? Math.max(max, Number(match[1])) : max;
  }, 0);
  // A list of foreign ids still counts its length, as the plain "length + 1" rule would.
  const start = Math.max(highest, list.length) + 1;
  return Array.from({ length: count }, (_, k) => `T${start + k}`);
}

export function newTerminal(id: string): PaymentTerminal {
  return { id, name: '', typ: 0, ip: '', port: ZVT_DEFAULT_PORT, posId: '', password: '', hasPrinter: true };
}

/** A found ZVT device; a password typed in the scan is not taken over. */
export function terminalFromScan(device: ScannedDevice, id: string): PaymentTerminal {
  const lastGroup = device.ip.split('.').pop() ?? device.ip;
  return {
    ...newTerminal(id),
    name: device.model || `ZVT ${lastGroup}`,
    ip: device.hostName || device.ip,
    port: device.port || ZVT_DEFAULT_PORT,
  };
}

/** Runs after the new `typ` is in the entry; fields of the former type stay. */
export function applyTypeChange(entry: PaymentTerminal): PaymentTerminal {
  switch (entry.typ) {
    case 1:
      return { ...entry, softPosFlavor: entry.softPosFlavor ?? 0, hasPrinter: false };
    case 2:
    case 3:
    case 4:
    case 5:
      return { ...entry, hasPrinter: false };
    default:
      return entry;
  }
}

/** The dragged entry leaves its place and is inserted at `to` of the shortened list. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return [...list];
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return copy;
}

/** Shallow copies of the stored entries; a missing or broken list counts as empty. */
export function copyTerminals(stored: unknown): PaymentTerminal[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is PaymentTerminal => typeof entry === 'object' && entry !== null).map((entry) => ({ ...entry }));
}

/** Non-empty addresses in list order, which the network scan leaves out. */
export function terminalAddresses(list: readonly PaymentTerminal[]): string[] {
  return list.map((entry) => entry.ip).filter((ip): ip is string => typeof ip === 'string' && ip !== '');
}

export const hasStripeTerminal = (list: readonly PaymentTerminal[]) => list.some((entry) => entry.typ === 2 || entry.typ === 3);

/** The ZVT box counts an absent flag as ticked, the SoftPOS box as not ticked. */
export const zvtPrints = (entry: PaymentTerminal) => entry.hasPrinter !== false;
export const softPosPrints = (entry: PaymentTerminal) => entry.hasPrinter === true;
