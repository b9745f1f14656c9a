import { isJsonRecord } from '@core/api';
import { readJson, type SafeStorage } from '@core/browser';

/** Session storage key of a card payment under way, followed by the table's token. */
export const PENDING_PAYMENT_KEY_PREFIX = 'tovra_table_pay_';

/**
 * What the page needs to confirm a card payment after the provider's redirect, and the
 * payment id once the provider has taken the money, so that a failed confirmation can be sent again.
 */
export interface TableOrderPendingPayment {
  payEntireTable: boolean;
  tipAmount: number;
  paymentIntentId?: string;
}

export function pendingPaymentKey(token: string): string {
  return PENDING_PAYMENT_KEY_PREFIX + token;
}

/** Missing or unreadable fields take their defaults: the seat's bill, no tip. */
export function parsePendingPayment(value: unknown): TableOrderPendingPayment {
  const record = isJsonRecord(value) ? value : {};
  const tip = record['tipAmount'];
  const id = record['paymentIntentId'];
  const pending: TableOrderPendingPayment = {
    payEntireTable: record['payEntireTable'] === true,
    tipAmount: typeof tip === 'number' && Number.isFinite(tip) && tip > 0 ? tip : 0,
  };
  if (typeof id === 'string' && id !== '') pending.paymentIntentId = id;
  return pending;
}

/** The stored record, or null when none is there. */
export function readPendingPayment(storage: SafeStorage, token: string): TableOrderPendingPayment | null {
  const key = pendingPaymentKey(token);
  if (storage.get(key) === null) return null;
  return parsePendingPayment(readJson(storage, key));
}

export function writePendingPayment(storage: SafeStorage, token: string, pending: TableOrderPendingPayment): void {
  storage.set(pendingPaymentKey(token), JSON.stringify(pending));
}

export function removePendingPayment(storage: SafeStorage, token: string): void {
  storage.remove(pendingPaymentKey(token));
}
