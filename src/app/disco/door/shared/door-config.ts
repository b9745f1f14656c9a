import type { OperationalConfig } from '@core/config';
import type { ConfirmOptions, ConfirmResult } from '@core/dialogs';
import { answeredRefusal, isJsonRecord } from '@core/api';
import { extractMessage } from '@core/notifications';
import { CASH_FALLBACK_METHOD, type PayDialogCustomer, type PaymentMethod } from '@common/payment';
import type { DiscoPayment } from '@domain/disco';

/** The enabled payment types in list order; without any, cash alone. */
export function doorPaymentMethods(config: OperationalConfig | null | undefined): PaymentMethod[] {
  const methods = (config?.paymentTypes ?? []).filter(isJsonRecord).flatMap((entry) => {
    if (entry['isEnabled'] !== true || typeof entry['name'] !== 'string' || !entry['name']) return [];
    const type = typeof entry['type'] === 'number' ? entry['type'] : 0;
    return [{ name: entry['name'], type, isBar: type === 0 }];
  });
  return methods.length ? methods : [CASH_FALLBACK_METHOD];
}

/** The configured kind of a terminal; 0 when it is not listed. */
export function doorTerminalType(config: OperationalConfig | null | undefined, terminalId: string | null | undefined): number {
  if (!terminalId) return 0;
  const entry = (config?.paymentTerminals ?? []).filter(isJsonRecord).find((terminal) => terminal['id'] === terminalId);
  return typeof entry?.['typ'] === 'number' ? entry['typ'] : 0;
}

export function doorVoidReasons(config: OperationalConfig | null | undefined): string[] {
  return (config?.voidReasons ?? []).filter(isJsonRecord).flatMap((entry) => (typeof entry['name'] === 'string' && entry['name'] ? [entry['name']] : []));
}

/** A leg as the door sends it: only method, amount and, where given, transaction and voucher. */
export function doorLeg(leg: { method: string; amount: number; cardTransactionId?: string | null; voucherCode?: string | null }): DiscoPayment {
  return {
    method: leg.method,
    amount: leg.amount,
    ...(leg.cardTransactionId ? { cardTransactionId: leg.cardTransactionId } : {}),
    ...(leg.voucherCode ? { voucherCode: leg.voucherCode } : {}),
  };
}

interface CustomerLike {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  companyName?: string | null;
  customerNumber?: string | null;
  accountBalance?: number | null;
  bonusBalance?: number | null;
}

export function payDialogCustomerOf(customer: CustomerLike | null, displayName: string): PayDialogCustomer | null {
  if (!customer) return null;
  return { id: customer.id, displayName, accountBalance: customer.accountBalance ?? 0, bonusBalance: customer.bonusBalance ?? 0 };
}

/** The entry's name of a card owner: first and last name, else company, else customer number. */
export function ownerName(customer: CustomerLike): string {
  const name = [customer.firstName, customer.lastName].filter((part) => !!part?.trim()).join(' ');
  return name || customer.companyName || customer.customerNumber || '';
}

/** The exit's name of a customer: company, else first and last name, else "Kunde". */
export function custName(customer: CustomerLike): string {
  if (customer.companyName) return customer.companyName;
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim() || 'Kunde';
}

/** "HH:mm" in device time; empty for no or an unreadable date. */
export function clockTime(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The server's refusal, in a 4xx or inside a 2xx answer; null for a failure that leaves the outcome open. */
export const refusalOf = answeredRefusal;

/** A failed write told once: the server's text, else the handler's own words; no connection only where no answer came. */
export function reportFailure(notifications: { error(message: string): void }, failure: unknown, fallback: string): void {
  notifications.error(extractMessage(failure, fallback));
}

/** A card leg the terminal has charged is never dropped without asking: the booking it paid for is not sent yet. */
export async function confirmDropPaid(dialog: { confirm(options: ConfirmOptions): Promise<ConfirmResult> }, amountText: string, notYet: string): Promise<boolean> {
  const answer = await dialog.confirm({
    title: 'Kartenzahlung nicht verbucht',
    message: `Die Karte wurde bereits belastet (${amountText} €), ${notYet}. Trotzdem abbrechen?`,
    confirmText: 'Trotzdem abbrechen',
    cancelText: 'Zurück',
    danger: true,
  });
  return answer === 'confirm';
}
