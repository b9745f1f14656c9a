import { formatNumber, roundToCents } from '@shared/domain/money';

/** Every amount of the pay dialog is shown through this one formatter. */
export function formatCurrency(euros: number): string {
  return `${formatNumber(roundToCents(euros))} €`;
}

/** Keypad labels: whole numbers from 1 up, smaller values with one or two decimals ("0,5"). */
export function formatQuickVal(value: number): string {
  if (value >= 1) return formatNumber(value, 0);
  const cents = Math.round(value * 100);
  return formatNumber(value, cents % 10 === 0 ? 1 : 2);
}

/**
 * A typed amount: points are thousands separators, the first comma is the
 * decimal point; no number or a negative one counts as 0; rounded to cents.
 */
export function parseDecimalInput(text: string): number {
  const normalised = text.trim().replace(/\./g, '').replace(',', '.');
  if (normalised === '') return 0;
  const value = Number(normalised);
  if (!Number.isFinite(value) || value < 0) return 0;
  return roundToCents(value);
}
