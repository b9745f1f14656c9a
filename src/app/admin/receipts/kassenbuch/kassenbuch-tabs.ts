import { receiptTypeLabel } from '@domain/receipts';
import { formatDateText, formatDateTimeText, formatMoney } from '@shared/util';

export const KASSENBUCH_TABS = ['receipts', 'exchanges', 'kassensturz', 'dayclose', 'spendings', 'vouchers', 'belege'] as const;

export type KassenbuchTab = (typeof KASSENBUCH_TABS)[number];

/** The lists that page by scrolling. */
export type PagedTab = Extract<KassenbuchTab, 'receipts' | 'dayclose' | 'spendings' | 'vouchers'>;

export const DEFAULT_TAB: KassenbuchTab = 'receipts';

/** Any other value of the URL shows the receipts; the URL keeps what it says. */
export function activeTabOf(value: string | null | undefined): KassenbuchTab {
  return (KASSENBUCH_TABS as readonly string[]).includes(value ?? '') ? (value as KassenbuchTab) : DEFAULT_TAB;
}

export interface TabButton {
  tab: KassenbuchTab;
  label: string;
  icon: string;
}

/** Vouchers and documents have no button: they show when the URL names them. */
export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'receipts', label: 'Rechnungen', icon: 'fa-receipt' },
  { tab: 'exchanges', label: 'Kassen', icon: 'fa-cash-register' },
  { tab: 'kassensturz', label: 'Kassensturz', icon: 'fa-scale-balanced' },
  { tab: 'dayclose', label: 'Tagesabschluss', icon: 'fa-calendar-check' },
  { tab: 'spendings', label: 'Ausgaben', icon: 'fa-money-bill-transfer' },
];

const SESSION_STATUSES: Readonly<Record<string, string>> = { Open: 'Offen', Closed: 'Geschlossen', Cancelled: 'Abgebrochen' };

/** A type the page does not know is shown as the server sends it. */
export function translateType(type: string | null | undefined): string {
  return receiptTypeLabel(type);
}

export function translateStatus(status: string | null | undefined): string {
  return SESSION_STATUSES[status ?? ''] ?? status ?? '';
}

/** Badges take the tone of the value in lower case (sale, void, refund; open, closed, cancelled). */
export function badgeTone(value: string | null | undefined): string {
  return `badge--${(value ?? '').toLowerCase()}`;
}

export const formatCurrency = (amount: number | null | undefined): string => formatMoney(amount);
export const formatDate = (value: string | null | undefined): string => formatDateText(value);
export const formatDateTime = (value: string | null | undefined): string => formatDateTimeText(value);

/** One line of a receipt's "Zahlart": a method, with its amount when the receipt was paid in parts. */
export interface PaymentLine {
  method: string;
  amount: string;
}

/**
 * The "Zahlart" of a receipt: "-" without payments, the one method, or each part of a split with its amount,
 * so that a receipt paid half by card does not read as paid in cash.
 */
export function paymentLines(payments: readonly { method: string; amount: number }[]): readonly PaymentLine[] {
  if (payments.length === 0) return [{ method: '-', amount: '' }];
  if (payments.length === 1) return [{ method: payments[0]!.method || '-', amount: '' }];
  return payments.map((payment) => ({ method: payment.method, amount: formatMoney(payment.amount) }));
}
