/*
 * Turns a table's stored fields into what its tile shows and what a screen reader says. Status and
 * decoration type come in as plain strings, so both are checked against a lookup record first. A
 * value without an entry falls back to no symbol, the raw status text or the "shapes" icon.
 * Nothing here keeps state, and wording comes from the translate function the caller passes in.
 */
import { TABLE_STATUS_LABEL_KEYS, type KnownTableStatus, type Table } from '@domain/tables';

export type StatusSymbol = 'cart' | 'people' | 'clock' | 'broom' | 'no-entry';
export type WaiterCallIcon = 'cash' | 'card' | 'bell';
export type DecoIcon = 'wall' | 'counter' | 'stairs' | 'bar' | 'plant' | 'divider' | 'shapes';

const STATUS_SYMBOLS: Readonly<Record<KnownTableStatus, StatusSymbol | null>> = {
  Free: null,
  Occupied: 'people',
  Reserved: 'clock',
  Cleaning: 'broom',
  Blocked: 'no-entry',
};

function isKnownStatus(status: string): status is KnownTableStatus {
  // Own keys only: with the in operator a status such as "toString" would be found on the
  // prototype and pass as known.
  return Object.hasOwn(STATUS_SYMBOLS, status);
}

/** A cart on this device wins over the status. */
export function statusSymbol(status: string, pending: boolean): StatusSymbol | null {
  if (pending) return 'cart';
  return isKnownStatus(status) ? STATUS_SYMBOLS[status] : null;
}

/** Guests ask to pay through the reasons "Barzahlung …" and "Kartenzahlung …". */
export function isPayCall(reason: string | null | undefined): boolean {
  // Follows the icon choice, so a new paying prefix there counts here too; a null or empty reason
  // gives the bell and thus false.
  return waiterCallIcon(reason) !== 'bell';
}

export function waiterCallIcon(reason: string | null | undefined): WaiterCallIcon {
  if (reason?.startsWith('Barzahlung')) return 'cash';
  if (reason?.startsWith('Kartenzahlung')) return 'card';
  return 'bell';
}

const DECO_ICONS: Readonly<Record<string, DecoIcon>> = {
  Wall: 'wall',
  Counter: 'counter',
  Stairs: 'stairs',
  Bar: 'bar',
  Plant: 'plant',
  Divider: 'divider',
};

export function decoIcon(decorationType: string | null | undefined): DecoIcon {
  return decorationType && Object.hasOwn(DECO_ICONS, decorationType) ? DECO_ICONS[decorationType] : 'shapes';
}

export type Translate = (key: string, values?: Record<string, string | number>) => string;

export function statusText(status: string, t: Translate): string {
  return isKnownStatus(status) ? t(TABLE_STATUS_LABEL_KEYS[status]) : status;
}

export function tableAriaLabel(table: Pick<Table, 'tableNumber' | 'status' | 'name' | 'waiterCallActive' | 'waiterCallReason'>, t: Translate): string {
  let label = t('tables.ariaLabelBase', { number: table.tableNumber, status: statusText(table.status, t) });
  if (table.name) label += t('tables.ariaLabelNameSuffix', { name: table.name });
  // An empty reason counts as none here, hence || and not ??.
  if (table.waiterCallActive) label += t('tables.ariaLabelWaiterCall', { reason: table.waiterCallReason || t('tables.noReason') });
  return label;
}

export function waiterCallTitle(reason: string | null | undefined, t: Translate): string {
  return reason || t('tables.waiterCalledTitle');
}
