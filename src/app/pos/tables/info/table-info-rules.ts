import type { OpenBon } from '@domain/open-bons';
import { TABLE_STATUS_LABEL_KEYS, type KnownTableStatus, type Table } from '@domain/tables';
import { formatTimeOfDay, fromCents, toCents } from '@shared/util';

export type InfoBon = Pick<OpenBon, 'count' | 'articleName' | 'price' | 'createdDate' | 'isVoided' | 'gang' | 'personalName' | 'personalId'>;

/** The courses a waiter can release or set. */
export const GANGS = [1, 2, 3, 4, 5, 6] as const;

/** The table's own course wins; without one the first line tells, else none (0). */
export function infoCurrentGang(table: Pick<Table, 'currentGang'> | null, bons: readonly InfoBon[]): number {
  if (table && table.currentGang > 0) return table.currentGang;
  return bons[0]?.gang ?? 0;
}

export function firstPersonal(bons: readonly InfoBon[]): string {
  const first = bons[0];
  return first?.personalName || first?.personalId || '-';
}

/** The earliest line's date-time as "TT.MM., HH:MM"; ISO texts compare as text. */
export function openSince(bons: readonly InfoBon[]): string {
  if (bons.length === 0) return '-';
  const earliest = bons.reduce((min, bon) => (bon.createdDate < min ? bon.createdDate : min), bons[0].createdDate);
  return formatDateTime(earliest);
}

export function formatDateTime(value: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return '-';
  return date.toLocaleString('de-DE', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' });
}

export function formatTime(value: string): string {
  return formatTimeOfDay(new Date(value));
}

/** Sum of price × count over the lines that are not voided, in whole cents. */
export function activeTotal(bons: readonly InfoBon[]): number {
  return fromCents(bons.filter((bon) => !bon.isVoided).reduce((sum, bon) => sum + toCents(bon.price * bon.count), 0));
}

/** The translation key of a known status; any other status text is shown as it is. */
export function statusLabel(status: string, t: (key: string) => string): string {
  return Object.hasOwn(TABLE_STATUS_LABEL_KEYS, status) ? t(TABLE_STATUS_LABEL_KEYS[status as KnownTableStatus]) : status;
}
