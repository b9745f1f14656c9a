import { formatNumber } from '@shared/domain/money';

/** An euro amount as the device dialogs show it: "12,50 €". */
export function formatMoney(euros: number): string {
  return `${formatNumber(euros)} €`;
}
