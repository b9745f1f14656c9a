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

/** Escape closes the dialog; Enter confirms, except on a button (which it presses) or in a field (which it commits). */
export function payDialogKey(event: Pick<KeyboardEvent, 'key' | 'target'>): 'close' | 'confirm' | null {
  if (event.key === 'Escape') return 'close';
  const target = event.target as HTMLElement | null;
  return event.key === 'Enter' && !(target && ['BUTTON', 'INPUT', 'TEXTAREA'].includes(target.tagName)) ? 'confirm' : null;
}
