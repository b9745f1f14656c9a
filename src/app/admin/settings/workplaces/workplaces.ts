import { bool, isJsonRecord, listOf, num, recordParser, text } from '@core/api';
import type { OperationalConfig } from '@core/config';

/** 0 all, 1 nightclub cash desk, 2 nightclub sale, 3 wardrobe, 4 stock, 5 kitchen monitor. */
export type WorkplaceType = 0 | 1 | 2 | 3 | 4 | 5;

/** 0 book onto tables and pay later, 2 pay each order at once; absent: the global mode applies. */
export type CashMode = 0 | 2;

/** One entry of `workplaces`. A "none" choice leaves its field out; unknown fields travel back as sent. */
export interface Workplace {
  id: string;
  name: string;
  /** Usually a `WorkplaceType`; a code this client does not know is kept. */
  type?: number;
  isActive?: boolean;
  /** Table group whose price rules apply to direct sales; "" for none. */
  serviceAreaId?: string;
  targetPrinterId?: string;
  stockId?: string;
  schankanlageId?: string;
  paymentTerminalId?: string;
  cashPaymentDeviceId?: string;
  cashMode?: number;
  noDirektPay?: boolean;
  dontOpenCashDrawer?: boolean;
  [field: string]: unknown;
}

/** The pickers whose "none" entry leaves the field out. */
export type WorkplaceDeviceField = 'targetPrinterId' | 'stockId' | 'schankanlageId' | 'paymentTerminalId' | 'cashPaymentDeviceId';

export const WORKPLACE_TYPES: readonly { code: WorkplaceType; label: string; icon: string }[] = [
  { code: 0, label: 'Alles', icon: 'fa-globe' },
  { code: 1, label: 'Disco-Kasse', icon: 'fa-cash-register' },
  { code: 2, label: 'Disco-Verkauf', icon: 'fa-champagne-glasses' },
  { code: 3, label: 'Garderobe', icon: 'fa-vest' },
  { code: 4, label: 'Lager', icon: 'fa-warehouse' },
  { code: 5, label: 'Küchenmonitor', icon: 'fa-utensils' },
];

export const CASH_MODES: readonly { code: CashMode; label: string }[] = [
  { code: 0, label: 'Tischbetrieb' },
  { code: 2, label: 'Sofortkassieren' },
];

export function getTypeName(code: number | undefined): string {
  return WORKPLACE_TYPES.find((entry) => entry.code === code)?.label ?? 'Unbekannt';
}

export function getIcon(code: number | undefined): string {
  return WORKPLACE_TYPES.find((entry) => entry.code === code)?.icon ?? 'fa-building-user';
}

const parseWorkplace = recordParser<Workplace>({
  required: { id: [text, ''], name: [text, ''] },
  optional: {
    type: num,
    isActive: bool,
    serviceAreaId: text,
    targetPrinterId: text,
    stockId: text,
    schankanlageId: text,
    paymentTerminalId: text,
    cashPaymentDeviceId: text,
    cashMode: num,
    noDirektPay: bool,
    dontOpenCashDrawer: bool,
  },
});

const readWorkplaces = listOf(parseWorkplace);

/** Copies of the document's workplaces; an absent list is empty. */
export function workplacesOf(document: OperationalConfig): Workplace[] {
  return readWorkplaces(document.workplaces) ?? [];
}

/**
 * "wp_" and the time in base 36. Two additions within one millisecond would
 * give the same id, so the time is counted on until the id is free.
 */
export function newWorkplaceId(now: number, existing: readonly Workplace[]): string {
  const taken = new Set(existing.map((workplace) => workplace.id));
  let time = Math.max(0, Math.trunc(now));
  while (taken.has(`wp_${time.toString(36)}`)) time++;
  return `wp_${time.toString(36)}`;
}

export function newWorkplace(now: number, existing: readonly Workplace[]): Workplace {
  return { id: newWorkplaceId(now, existing), name: '', type: 0, isActive: true, serviceAreaId: '', noDirektPay: false, dontOpenCashDrawer: false };
}

/** A device picker's choice: "" is its "none" entry and removes the field. */
export function withDevice(workplace: Workplace, field: WorkplaceDeviceField, id: string): Workplace {
  const changed: Workplace = { ...workplace, [field]: id };
  if (id === '') delete changed[field];
  return changed;
}

/** The cash mode picker: null is "Standard (global)" and removes the field. */
export function withCashMode(workplace: Workplace, mode: number | null): Workplace {
  const changed: Workplace = { ...workplace, cashMode: mode ?? undefined };
  if (mode === null) delete changed.cashMode;
  return changed;
}

/** An entry of a pick list. */
export interface PickOption {
  id: string;
  label: string;
}

interface PickSource {
  id?: unknown;
  name?: unknown;
  ip?: unknown;
  type?: unknown;
  isEnabled?: unknown;
}

function pickEntries(list: unknown): PickSource[] {
  return Array.isArray(list) ? list.filter((entry): entry is PickSource => isJsonRecord(entry) && text(entry['id']) !== undefined) : [];
}

const nameOf = (entry: PickSource): string => text(entry.name) ?? '';

/** Pick lists taken from the configuration document; an absent list is empty. */
export interface DocumentPickLists {
  printers: PickOption[];
  schankanlagen: PickOption[];
  paymentTerminals: PickOption[];
  cashPaymentDevices: PickOption[];
  stockEnabled: boolean;
}

export function documentPickLists(document: OperationalConfig): DocumentPickLists {
  const option = (entry: PickSource, label = nameOf(entry)): PickOption => ({ id: text(entry.id) ?? '', label });
  return {
    // Disabled printers too: a workplace may point at one that is off for now.
    printers: pickEntries(document.printers).map((entry) => option(entry)),
    schankanlagen: pickEntries(document.schankanlagen).map((entry) => option(entry)),
    paymentTerminals: pickEntries(document.paymentTerminals).map((entry) => {
      const ip = text(entry.ip);
      return option(entry, ip ? `${nameOf(entry)} (${ip})` : nameOf(entry));
    }),
    cashPaymentDevices: pickEntries(document.cashPaymentDevices)
      .filter((entry) => entry.isEnabled === true)
      .map((entry) => option(entry, `${nameOf(entry)} (${text(entry.type) ?? ''})`)),
    stockEnabled: document.stockEnabled === true,
  };
}

export const EMPTY_PICK_LISTS: DocumentPickLists = { printers: [], schankanlagen: [], paymentTerminals: [], cashPaymentDevices: [], stockEnabled: false };
