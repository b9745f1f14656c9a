import { formatRunningNumber } from '@domain/receipts';

/** "E000042". */
export function formatExchangeNr(exchangeNumber: number | null | undefined): string {
  return formatRunningNumber('E', exchangeNumber);
}

/** "Z000007". */
export function formatDayCloseNr(dayCloseNumber: number | null | undefined): string {
  return formatRunningNumber('Z', dayCloseNumber);
}

const LEADING_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The business date as YYYY-MM-DD, the form in which dates are compared and
 * sent: a text starting with such a date gives those ten characters, any
 * other the part before the first "T", an empty one the empty text.
 */
export function dateKey(value: string | null | undefined): string {
  if (!value) return '';
  const leading = LEADING_DATE.exec(value);
  return leading ? leading[0] : value.split('T')[0];
}

/** Same business day, by date key. */
export function isSameDateKey(a: string | null | undefined, b: string | null | undefined): boolean {
  return dateKey(a) === dateKey(b);
}
