import type { Beleg } from '@domain/belege';
import type { Voucher } from '@domain/vouchers';
import { formatFileSize } from '@domain/spendings';
import { formatMoney } from '@shared/util';

/** Badge tones of the cash book's mode, status and type badges. */
export type BadgeTone = 'danger' | 'info' | 'positive' | 'warning' | 'none';

const ACCOUNT_MODES: Readonly<Record<number, { label: string; tone: BadgeTone }>> = {
  1: { label: 'Ausgabe', tone: 'danger' },
  2: { label: 'Kasse→Bank', tone: 'info' },
  3: { label: 'Bank→Kasse', tone: 'positive' },
  4: { label: 'Überweisung', tone: 'warning' },
};

export function accountModeLabel(mode: number): string {
  return ACCOUNT_MODES[mode]?.label ?? 'Sonstig';
}

export function accountModeTone(mode: number): BadgeTone {
  return ACCOUNT_MODES[mode]?.tone ?? 'none';
}

/** The VAT contained in a gross amount at `rate` percent. */
/** The VAT contained in a gross amount, as the expense entry computes it. */
export { vatInGross as calcMwst } from '@domain/spendings';

export function isImage(contentType: string | null | undefined): boolean {
  return (contentType ?? '').startsWith('image/');
}

/** Attachment sizes in the cash book: one decimal from a kilobyte on (1536 bytes read 1.5 KB). */
export function attachmentSizeText(bytes: number): string {
  return formatFileSize(bytes, 1);
}

/** The "Steuer" column: the sum of the tax lines (with their count from two on), else the single tax amount. */
export function belegTaxLabel(beleg: Pick<Beleg, 'taxLines' | 'taxAmount'>): string {
  const lines = beleg.taxLines ?? [];
  if (lines.length > 0) {
    const cents = lines.reduce((sum, line) => sum + Math.round((line.taxAmount ?? 0) * 100), 0);
    const money = formatMoney(cents / 100);
    return lines.length > 1 ? `${money} (${lines.length} Sätze)` : money;
  }
  return beleg.taxAmount === undefined || beleg.taxAmount === null ? '-' : formatMoney(beleg.taxAmount);
}

export function voucherSerial(voucher: Pick<Voucher, 'serial' | 'serialDisplay'>): string {
  return voucher.serialDisplay || `V${voucher.serial}`;
}
