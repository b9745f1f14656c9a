import { formatCurrency, formatDateText, formatNumber } from '@shared/util';

/** Euro amounts of the sales screens. */
export const salesMoney = (euros: number): string => formatCurrency(euros);

/** A percentage with one decimal in German notation: "4,0 %". */
export const salesPercent = (value: number): string => `${formatNumber(value, 1)} %`;

/** A date or date-time as "TT.MM.JJ"; "—" where there is none. */
export const salesDate = (value: string | null | undefined): string => formatDateText(value) || '—';

/** The month of a moment in local time, "yyyy-MM". */
export function monthOf(moment: Date): string {
  return `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}`;
}
