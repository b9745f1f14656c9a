import { fromCents, toCents } from '@shared/util';
import type { DisplayCart } from '@domain/display';
import { discoAmountDue, type DiscoGuest, type DiscoPayment } from '@domain/disco';

/** Each card floored by itself: one card's credit never lowers another's amount. */
export function jointTotal(guests: readonly DiscoGuest[]): number {
  return fromCents(guests.reduce((sum, guest) => sum + toCents(discoAmountDue(guest)), 0));
}

/** The customer display: every booking not voided, over all cards; the total is the joint amount. */
export function exitDisplayCart(guests: readonly DiscoGuest[], total: number): DisplayCart {
  const items = guests.flatMap((guest) => guest.openBons.filter((bon) => !bon.isVoided).map((bon) => ({ name: bon.articleName, quantity: bon.count, price: bon.total })));
  return { items, total: guests.length ? total : 0 };
}

/** What the terminal reported for a quick card payment: the leg, and the tip the card paid on top. */
export function cardCheckout(amount: number, result: { transactionId?: string; tipAmount?: number }): { payments: DiscoPayment[]; tipAmount: number } {
  const leg: DiscoPayment = { method: 'EC', amount, ...(result.transactionId ? { cardTransactionId: result.transactionId } : {}) };
  const tip = result.tipAmount && result.tipAmount > 0 ? fromCents(toCents(result.tipAmount)) : 0;
  return { payments: [leg], tipAmount: tip };
}

/** The debt note's cash part: the deposit, at most the amount due; the rest stays open. */
export function iouPayments(given: number, due: number): DiscoPayment[] {
  const cash = Math.min(toCents(given), toCents(due));
  return cash > 0 ? [{ method: 'Bar', amount: fromCents(cash) }] : [];
}

export function iouRemainder(due: number, given: number): number {
  return fromCents(Math.max(0, toCents(due) - toCents(given)));
}
