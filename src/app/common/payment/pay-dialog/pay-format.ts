import { formatCurrency, formatNumber, roundToCents } from '@shared/util';
import { parseGermanNumber } from '@shared/num-input';

/** The toast after a card payment in which the guest added a tip at the terminal. */
export function terminalTipText(tip: number): string {
  return `Trinkgeld am Terminal: ${formatCurrency(tip)}`;
}

/** Keypad labels: whole numbers from 1 up, smaller values with one or two decimals ("0,5"). */
export function formatQuickVal(value: number): string {
  if (value >= 1) return formatNumber(value, 0);
  const cents = Math.round(value * 100);
  return formatNumber(value, cents % 10 === 0 ? 1 : 2);
}

/** A typed amount in German notation; no number or a negative one counts as 0; rounded to cents. */
export function parseDecimalInput(text: string): number {
  const value = parseGermanNumber(text);
  return value === null || value < 0 ? 0 : roundToCents(value);
}
