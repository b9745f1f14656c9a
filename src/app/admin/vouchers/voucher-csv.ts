import type { TaxRates } from '@core/config';
import type { Voucher } from '@domain/vouchers';
import { formatDateText, formatNumber } from '@shared/util';
import { STATUS_KEYS, taxClassLabel, type Translate } from './voucher-admin-rules';

const K = 'admin.ops.vouchers';
const HEADER_KEYS = [
  `${K}.detail.serial`,
  `${K}.col.name`,
  `${K}.usage.col.amount`,
  `${K}.stats.original`,
  `${K}.col.taxClass`,
  `${K}.col.validTo`,
  `${K}.col.status`,
  `${K}.col.created`,
];

export const CSV_MIME_TYPE = 'text/csv;charset=utf-8';

/**
 * A field with the separator, a quote or a line break is quoted with inner quotes doubled, so it
 * stays one field; a leading "=", "+", "-" or "@" gets a "'" so spreadsheets do not run it as a formula.
 */
export function csvField(value: string, guardFormula = false): string {
  const text = guardFormula && /^[=+\-@]/.test(value) ? `'${value}` : value;
  return /[;"\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Titles and cells in the language of the user who exports; LF between lines, none after the last. */
export function voucherCsv(vouchers: readonly Voucher[], rates: TaxRates, t: Translate): string {
  const header = HEADER_KEYS.map((key) => csvField(t(key))).join(';');
  const lines = vouchers.map((voucher) =>
    [
      csvField(voucher.serialDisplay, true),
      csvField(voucher.name ?? '', true),
      formatNumber(voucher.amount),
      formatNumber(voucher.originalAmount),
      csvField(taxClassLabel(voucher.taxClass, rates, t)),
      voucher.validTo ? formatDateText(voucher.validTo) : csvField(t(`${K}.unlimited`)),
      csvField(t(voucher.closed ? STATUS_KEYS.closed : STATUS_KEYS.open)),
      formatDateText(voucher.createdDate),
    ].join(';'),
  );
  return [header, ...lines].join('\n');
}

/** The byte-order mark makes spreadsheet programs read the file as UTF-8. */
export function voucherCsvBlob(csv: string): Blob {
  return new Blob([`\uFEFF${csv}`], { type: CSV_MIME_TYPE });
}
