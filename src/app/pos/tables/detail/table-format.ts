import { formatNumber } from '@shared/domain/money';

/** German notation, exactly two decimals, no currency sign, left-filled with U+00A0 to six characters. */
export function formatPrice(amount: number): string {
  return formatNumber(amount).padStart(6, '\u00a0');
}

/** formatNumber(amount) + " €", or without the sign when `euro` is false. */
export function formatMoney(amount: number, euro = true): string {
  return euro ? `${formatNumber(amount)} €` : formatNumber(amount);
}
