import type { BankTransfer, BankTransferEmailResult } from '@domain/bank-transfers';
import type { BillingPreview, BillingPreviewItem } from '@domain/subscriptions';

/** The answer of a simulated billing run. */
export type BillingSimulation = BillingPreview;

export type BadgeTone = 'info' | 'warning' | 'success' | 'danger' | 'muted' | 'none';

export interface Badge {
  label: string;
  tone: BadgeTone;
}

const RUN_STATUS: Readonly<Record<number, Badge>> = {
  0: { label: 'Generiert', tone: 'info' },
  1: { label: 'Eingereicht', tone: 'warning' },
  2: { label: 'Ausgeführt', tone: 'success' },
  3: { label: 'Teil-Rücklauf', tone: 'danger' },
  4: { label: 'Rücklauf', tone: 'danger' },
  5: { label: 'Gelöscht', tone: 'muted' },
};

const INVOICE_STATUS: Readonly<Record<number, Badge>> = {
  0: { label: 'Entwurf', tone: 'muted' },
  1: { label: 'Offen', tone: 'warning' },
  2: { label: 'Teilbezahlt', tone: 'info' },
  3: { label: 'Bezahlt', tone: 'success' },
  4: { label: 'Storniert', tone: 'danger' },
  5: { label: 'Überfällig', tone: 'danger' },
};

const UNKNOWN: Badge = { label: 'Unbekannt', tone: 'none' };

export const runStatusBadge = (status: number): Badge => (Object.hasOwn(RUN_STATUS, status) ? RUN_STATUS[status] : UNKNOWN);
export const invoiceStatusBadge = (status: number): Badge => (Object.hasOwn(INVOICE_STATUS, status) ? INVOICE_STATUS[status] : UNKNOWN);

/** Only a generated run goes to the bank: a submitted one would be debited twice. */
export const offersFinTs = (run: BankTransfer | null | undefined): boolean => run?.status === 0;
export const offersSepaFile = (run: BankTransfer | null | undefined): boolean => run?.hasSepaXml === true;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Up to the 5th the run closes the month begun, from the 6th on the next one. */
export function defaultCutOffDate(today: Date): string {
  const year = today.getFullYear();
  const month = today.getMonth();
  if (today.getDate() <= 5) return `${year}-${pad2(month + 1)}-01`;
  return month === 11 ? `${year + 1}-01-01` : `${year}-${pad2(month + 2)}-01`;
}

/** The date field's calendar date as midnight UTC, as the server takes the cut-off; null when unreadable. */
export function cutOffStamp(date: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const stamp = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return stamp.getUTCDate() === Number(match[3]) ? stamp.toISOString() : null;
}

/** Items with warnings, the first of each customer, in the order of the simulation. */
export function warningItems(items: readonly BillingPreviewItem[]): BillingPreviewItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (item.warnings.length === 0 || seen.has(item.customerId)) return false;
    seen.add(item.customerId);
    return true;
  });
}

export function emailResultText(result: BankTransferEmailResult): string {
  let text = `${result.sent} Rechnungen versendet`;
  if (result.skipped > 0) text += `, ${result.skipped} übersprungen`;
  if (result.errors.length > 0) text += `. Fehler: ${result.errors.join('; ')}`;
  return text;
}
