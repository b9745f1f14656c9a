import { fromCents, toCents } from '@shared/util';
import { customerCreditBalance, isTerminalPaymentMethod, type PaymentMethodEntry } from '@domain/payment-methods';
import type { CardPaymentResult } from '@domain/zvt';
import type { PaymentLeg } from '@domain/payment';
import { CREDIT_TOP_UP_OPTION, type CartItem } from '../cart';
import type { CashdeskCustomer } from '../session';

type CreditCustomer = Pick<CashdeskCustomer, 'accountBalance' | 'bonusBalance'>;
type CreditLine = Pick<CartItem, 'isPayout'> & { article: Pick<CartItem['article'], 'extraOption'> };

/**
 * The customer's credit spent on this cart: never on a credit top-up or a
 * payout (that credit is what they change), and never more than the cart.
 */
export function guthabenDeduction(customer: CreditCustomer | null, items: readonly CreditLine[], orderTotal: number): number {
  const totalCents = toCents(orderTotal);
  if (!customer || totalCents <= 0) return 0;
  if (items.some((item) => item.isPayout || item.article.extraOption === CREDIT_TOP_UP_OPTION)) return 0;
  const balanceCents = toCents(customerCreditBalance(customer));
  return balanceCents > 0 ? fromCents(Math.min(balanceCents, totalCents)) : 0;
}

/** What is left to pay after the credit; negative when money is handed out. */
export function cashDue(orderTotal: number, deduction: number): number {
  return fromCents(toCents(orderTotal) - toCents(deduction));
}

function creditLeg(deduction: number): PaymentLeg[] {
  return toCents(deduction) > 0 ? [{ method: 'CustomerAccount', amount: fromCents(toCents(deduction)) }] : [];
}

/** What a leg already paid at a device leaves of `due`: `rest` still to pay, `over` paid beyond it; one of them is 0. */
export function paidLegBalance(due: number, paid: number): { rest: number; over: number } {
  const diff = toCents(due) - toCents(paid);
  return { rest: fromCents(Math.max(0, diff)), over: fromCents(Math.max(0, -diff)) };
}

/** Credit first, then the exact cash; no cash leg when the credit covers all. */
export function quickCashLegs(deduction: number, due: number): PaymentLeg[] {
  return [...creditLeg(deduction), ...(toCents(due) !== 0 ? [{ method: 'Bar', amount: fromCents(toCents(due)) }] : [])];
}

export function quickCardLegs(deduction: number, due: number): PaymentLeg[] {
  return [...creditLeg(deduction), { method: 'EC', amount: fromCents(toCents(due)) }];
}

/** Whether a leg of this method is the one the card terminal paid. */
export function isEcMethod(methods: readonly PaymentMethodEntry[], method: string): boolean {
  return isTerminalPaymentMethod(methods, method);
}

/** The configured kind of a terminal; 0 when it is not configured. */
export function resolveTerminalType(terminals: readonly unknown[] | undefined, terminalId: string | null | undefined): number {
  if (!terminalId || !Array.isArray(terminals)) return 0;
  const entry: unknown = terminals.find((candidate) => isRecord(candidate) && candidate['id'] === terminalId);
  const typ = isRecord(entry) ? Number(entry['typ']) : NaN;
  return Number.isFinite(typ) ? typ : 0;
}

/** The terminal's answer written into the first card leg; the amounts stay. */
export function withCardDetails(legs: readonly PaymentLeg[], methods: readonly PaymentMethodEntry[], card: CardPaymentResult): PaymentLeg[] {
  const index = legs.findIndex((leg) => isEcMethod(methods, leg.method));
  return legs.map((leg, i) => (i === index ? cardLeg(leg, card) : leg));
}

function cardLeg(leg: PaymentLeg, card: CardPaymentResult): PaymentLeg {
  const receiptNumber = card.receiptNumber === undefined || card.receiptNumber === null ? '' : String(card.receiptNumber);
  return {
    ...leg,
    cardTransactionId: card.transactionId || receiptNumber,
    cardType: card.cardType ?? '',
    cardLastFour: (card.cardNumber ?? '').slice(-4),
    cardReceipt: card.customerReceipt ?? '',
    merchantReceipt: card.merchantReceipt ?? '',
  };
}

/** A tip the guest entered on the terminal; 0 when none. */
export function terminalTip(card: Pick<CardPaymentResult, 'tipAmount'>): number {
  const cents = toCents(card.tipAmount ?? 0);
  return cents > 0 ? fromCents(cents) : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
