/*
 * Maps invoice states and dunning levels to their German display texts and decides which states
 * count as open.
 */
import type { InvoiceStatus } from './invoice.model';

export const invoiceStatusLabels: Readonly<Record<number, string>> = {
  0: 'Entwurf',
  1: 'Offen',
  2: 'Teilbezahlt',
  3: 'Bezahlt',
  4: 'Storniert',
  5: 'Überfällig',
};

export const dunningLevelLabels: Readonly<Record<number, string>> = {
  0: 'Keine',
  1: '1. Mahnung',
  2: '2. Mahnung',
  3: '3. Mahnung',
};

/** Only these states take a payment or a cancellation. */
export const OPEN_INVOICE_STATUSES: readonly InvoiceStatus[] = [1, 2, 5];

export function invoiceStatusLabel(status: InvoiceStatus): string {
  // The own-property check gives unknown codes a readable fallback, so -1, the parser's value for
  // an unreadable state, shows as 'Status -1' and not as undefined.
  return Object.hasOwn(invoiceStatusLabels, status) ? invoiceStatusLabels[status] : `Status ${status}`;
}

export function dunningLevelLabel(level: number): string {
  return Object.hasOwn(dunningLevelLabels, level) ? dunningLevelLabels[level] : `Stufe ${level}`;
}

export function isOpenInvoiceStatus(status: InvoiceStatus): boolean {
  return OPEN_INVOICE_STATUSES.includes(status);
}
