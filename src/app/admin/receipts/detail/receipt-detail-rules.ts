import type { Customer } from '@domain/customers';
import { formatReceiptNr, receiptTypeLabel, type Receipt, type ReceiptTaxLine } from '@domain/receipts';

export type ReceiptDetailTab = 'overview' | 'preview' | 'tse' | 'terminal';

/** "Verkauf", "Storno", "Rückgabe"; a kind the client does not know is shown as it comes. */
export const translateType = receiptTypeLabel;

/** "Verkauf R000123 [Storniert]". */
export function receiptTitle(receipt: Pick<Receipt, 'type' | 'receiptNumber' | 'isVoided'>): string {
  return `${translateType(receipt.type)} ${formatReceiptNr(receipt.receiptNumber)}${receipt.isVoided ? ' [Storniert]' : ''}`;
}

export function receiptPdfFileName(receiptNumber: number): string {
  return `Beleg_${formatReceiptNr(receiptNumber)}.pdf`;
}

const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const FIRST_PRINTABLE = 0x20;

/**
 * The bon as text: printer commands start with ESC or GS, which are dropped; the bytes after them are
 * printable and stay, as do line breaks and everything from U+0020 up.
 */
export function cleanBonText(raw: string): string {
  let text = '';
  for (const char of raw) {
    const code = char.charCodeAt(0);
    if (code >= FIRST_PRINTABLE || code === LINE_FEED || code === CARRIAGE_RETURN) text += char;
  }
  return text;
}

/** The entry `step` places from the shown receipt, or null; a receipt missing from the list stands before its start. */
export function stepTarget<T extends { id: string }>(list: readonly T[], currentId: string, step: -1 | 1): T | null {
  if (list.length === 0) return null;
  const index = list.findIndex((entry) => entry.id === currentId) + step;
  return index >= 0 && index < list.length ? list[index] : null;
}

export interface TaxTotals {
  net: number;
  tax: number;
}

/** Summed in whole cents, so that 0.1 + 0.2 stays 0.30. */
export function taxTotals(lines: readonly ReceiptTaxLine[] | null | undefined): TaxTotals {
  let netCents = 0;
  let taxCents = 0;
  for (const line of lines ?? []) {
    netCents += Math.round(line.netAmount * 100);
    taxCents += Math.round(line.taxAmount * 100);
  }
  return { net: netCents / 100, tax: taxCents / 100 };
}

/** The company, else first and last name, else the customer number. */
export function customerDisplayName(customer: Pick<Customer, 'companyName' | 'firstName' | 'lastName' | 'customerNumber'>): string {
  if (customer.companyName) return customer.companyName;
  const name = `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
  return name || (customer.customerNumber ?? '');
}

export type HighlightKey = 'ArrowDown' | 'ArrowUp';

/** The marked result after an arrow key; -1 is none. */
export function moveHighlight(mark: number, key: HighlightKey, count: number): number {
  return key === 'ArrowDown' ? Math.min(mark + 1, count - 1) : Math.max(mark - 1, 0);
}

/** Only a booked sale or refund that is still valid may be re-paid or reopened. */
export function offersReceiptActions(receipt: Pick<Receipt, 'isVoided' | 'type'>): boolean {
  return !receipt.isVoided && receipt.type !== 'Void';
}
