import { formatNumber } from '@shared/util';

const PRICE_WIDTH = 6;

/** German notation, exactly two decimals, no currency sign, left-filled with U+00A0 to six characters. */
export function formatPrice(amount: number): string {
  return formatNumber(amount).padStart(PRICE_WIDTH, '\u00a0');
}
