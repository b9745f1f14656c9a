/*
 * Turns the computed amounts into payment legs and the dialog's result, and records in that result
 * what a device has paid. `buildRestLegs` covers what is still open, and `buildPaymentResult` puts
 * credit, vouchers and an already paid leg in front of it. The find functions then pick the leg a
 * device must still take, and the `with…Payment` functions return a new result holding it as the
 * approved leg. Nothing here keeps state or changes its arguments, so a failed device payment
 * leaves the earlier result usable.
 */
import { fromCents, toCents } from '@shared/util';
import { isCashMethod, isTerminalPaymentMethod } from '@domain/payment-methods';
import type { ChainPointsRedeem, PaymentLeg } from '@domain/payment';
import type { PayAmounts, SplitState } from './pay-amounts';
import { afterRefund, excessLegs, type ExcessChoice } from './paid-leg-excess';
import {
  CARD_PAYMENT_TYPES,
  type AddedVoucher,
  type ApprovedDeviceLeg,
  type CardLegResult,
  type DepositOverageChoice,
  type PaymentDialogResult,
  type PaymentMethod,
} from './pay-dialog.model';

/** Only card payments go to the terminal: "EC" and the configured card types, never cash, free-of-charge, invoice or house methods. */
export function needsCardTerminal(methods: readonly PaymentMethod[], name: string): boolean {
  // This check comes first, so the 'EC' shortcut below holds only for names it lets through.
  if (!isTerminalPaymentMethod(methods, name)) return false;
  if (name === 'EC') return true;
  const method = methods.find((entry) => entry.name === name);
  return !!method && !method.isBar && CARD_PAYMENT_TYPES.includes(method.type);
}

/**
 * `paymentMethod` is a name looked up in `methods`; it also applies in split mode as long as no
 * fixed amount is entered.
 */
export interface LegState extends SplitState {
  methods: readonly PaymentMethod[];
  paymentMethod: string;
  paymentGiven: number;
}

/** "Passend" applied on confirmation when nothing was given for a cash payment; null when it does not apply. */
export function exactGivenOnConfirm(state: LegState, amounts: PayAmounts): number | null {
  // Any amount already entered is left alone, even one that is too small.
  if (amounts.remainingAfterVoucher <= 0 || toCents(state.paymentGiven) !== 0) return null;
  // Only the cash part counts as given: 30 due with 10 by card fills in 20.
  if (state.splitMode && amounts.splitHasBar) return amounts.splitBarAmount;
  const selected = state.methods.find((method) => method.name === state.paymentMethod);
  if (!state.splitMode && selected && isCashMethod(state.methods, selected.name)) return amounts.remainingAfterVoucher;
  return null;
}

/** The legs that the cashier's choice of method pays, after credit, vouchers and an approved device leg. */
export function buildRestLegs(state: LegState, amounts: PayAmounts): PaymentLeg[] {
  const rest = amounts.remainingAfterVoucher;
  // Also covers a negative rest, such as a deposit larger than the bill.
  if (toCents(rest) <= 0) return [];
  // The fixed part comes first. If both parts are card payments, `findCardLeg` meets this one
  // before the rest.
  if (state.splitMode && toCents(state.splitNonCashAmount) > 0) {
    return [
      { method: state.splitNonCashMethod, amount: fromCents(toCents(state.splitNonCashAmount)) },
      { method: state.splitRestMethod, amount: amounts.barRestAmount },
    ];
  }
  // A cash method paying alone is booked as 'Bar' whatever its own name, which is also the name
  // `findCashDeviceLeg` looks for. A name not in the list is passed on unchanged.
  const selected = state.methods.find((method) => method.name === state.paymentMethod);
  const cash = !!selected && isCashMethod(state.methods, selected.name);
  return [{ method: cash ? 'Bar' : state.paymentMethod, amount: rest }];
}

/**
 * `amounts` and `rest` must stem from the same state: the legs are joined as they are, with no
 * check against the total.
 */
export interface ResultState {
  amounts: PayAmounts;
  rest: PaymentLeg[];
  vouchers: readonly AddedVoucher[];
  approved: ApprovedDeviceLeg | null;
  bewirtungActive: boolean;
  customerId: string | null;
  paymentGiven: number;
  showPrintToggle: boolean;
  autoPrint: boolean;
  allowDepositOverage: boolean;
  depositChoice: DepositOverageChoice | null;
  chainPointsRedeem: ChainPointsRedeem | null;
  /** How the amount a device took beyond what is due goes back; needed while there is such an amount. */
  excessChoice?: ExcessChoice | null;
}

/**
 * The order of the legs matters: those built for this confirmation come last, so the find
 * functions can start behind a leg that is already paid. Optional fields are set only when they
 * apply.
 */
export function buildPaymentResult(state: ResultState): PaymentDialogResult {
  const { amounts } = state;
  const payments: PaymentLeg[] = [];
  if (amounts.guthabenActive && toCents(amounts.guthabenDeduction) > 0) {
    payments.push({ method: 'CustomerAccount', amount: amounts.guthabenDeduction });
  }
  for (const entry of state.vouchers) {
    payments.push({ method: 'Voucher', amount: entry.deductAmount, voucherCode: entry.voucher.serialDisplay });
  }
  // A choice counts only while there is an excess, so a leftover one cannot add change or alter
  // the paid leg.
  const over = state.approved ? toCents(amounts.paidLegOver) : 0;
  const choice = over > 0 ? (state.excessChoice ?? null) : null;
  // Without a choice the legs are formed as for 'cash', but `choice` stays null and no change is
  // reported for it below.
  if (state.approved) payments.push(...excessLegs(state.approved.leg, fromCents(over), choice ?? 'cash'));
  payments.push(...state.rest);

  const result: PaymentDialogResult = { payments };
  // Dialog tip and terminal tip are added in whole cents to avoid floating-point remainders;
  // `bewirtungTipAmount` below carries the dialog's part alone.
  const tipCents = toCents(amounts.bewirtungTip) + toCents(state.approved?.terminalTip ?? 0);
  if (tipCents > 0) result.tipAmount = fromCents(tipCents);
  if (state.bewirtungActive) {
    result.isBewirtungsbeleg = true;
    if (toCents(amounts.bewirtungTip) > 0) result.bewirtungTipAmount = amounts.bewirtungTip;
  }
  if (state.customerId) result.customerId = state.customerId;
  if (toCents(state.paymentGiven) !== 0) result.givenAmount = fromCents(toCents(state.paymentGiven));
  if (amounts.remainingAfterVoucher > 0 && toCents(amounts.paymentChange) !== 0) result.changeAmount = amounts.paymentChange;
  // Runs after the ordinary change and replaces it: a device that took 50 for 42 due gives 8 back
  // in cash.
  if (choice === 'cash') result.changeAmount = fromCents(over);
  if (state.showPrintToggle) result.autoPrint = state.autoPrint;
  // Only a negative base amount with 'forfeit' gives 2; exactly 0, 'refund' or no choice gives 1.
  if (state.allowDepositOverage && amounts.baseAmount <= 0) {
    result.depositOverageMode = amounts.baseAmount < 0 && state.depositChoice === 'forfeit' ? 2 : 1;
  }
  if (state.chainPointsRedeem) result.chainPointsRedeem = { ...state.chainPointsRedeem };
  // After a refund the leg kept for a new confirmation is the one reduced by the excess, so money
  // already returned is not counted as paid again.
  if (state.approved) result.approvedDeviceLeg = choice === 'refund' ? afterRefund(state.approved, fromCents(over)) : state.approved;
  return result;
}

/** Index of the leg the card terminal pays, among the legs built anew at this confirmation. */
export function findCardLeg(payments: readonly PaymentLeg[], from: number, methods: readonly PaymentMethod[]): number {
  // `from` must point behind any leg already paid, or that leg would be charged again. Gives -1
  // when no terminal payment is left.
  return payments.findIndex((leg, index) => index >= from && needsCardTerminal(methods, leg.method) && toCents(leg.amount) > 0);
}

export function findCashDeviceLeg(payments: readonly PaymentLeg[], from: number): number {
  return payments.findIndex((leg, index) => index >= from && leg.method === 'Bar' && toCents(leg.amount) > 0);
}

/** The card data of the terminal's answer written into the leg it paid; the amount stays. */
export function applyCardResult(leg: PaymentLeg, card: CardLegResult): PaymentLeg {
  // An empty transaction id falls through to the receipt number, while a receipt number of 0 still
  // counts and becomes '0'.
  const transactionId = card.transactionId || (card.receiptNumber !== null && card.receiptNumber !== undefined ? String(card.receiptNumber) : '');
  return {
    ...leg,
    cardTransactionId: transactionId,
    cardType: card.cardType ?? '',
    cardLastFour: (card.cardNumber ?? '').slice(-4),
    cardReceipt: card.customerReceipt ?? '',
    merchantReceipt: card.merchantReceipt ?? '',
  };
}

/** The result after the terminal paid leg `index`, with a tip the guest entered there. */
export function withCardPayment(result: PaymentDialogResult, index: number, card: CardLegResult): PaymentDialogResult {
  // `index` must be a real position: a -1 from `findCardLeg` has to be handled before this call.
  const leg = applyCardResult(result.payments[index], card);
  // A missing or negative tip counts as 0, so the terminal can never lower the tip.
  const terminalTip = Math.max(0, toCents(card.tipAmount ?? 0));
  const payments = result.payments.map((entry, at) => (at === index ? leg : entry));
  // The terminal tip stays outside the leg's amount. Stored beside the leg, it lets
  // `buildPaymentResult` add it again when the sale is confirmed anew.
  const next: PaymentDialogResult = { ...result, payments, approvedDeviceLeg: { device: 'card', leg, terminalTip: fromCents(terminalTip) } };
  if (terminalTip > 0) next.tipAmount = fromCents(toCents(result.tipAmount ?? 0) + terminalTip);
  return next;
}

/**
 * The payments stay as they are; the approved leg is a copy, and its tip of 0 leaves the result's
 * tip unchanged on a new confirmation.
 */
export function withCashDevicePayment(result: PaymentDialogResult, index: number): PaymentDialogResult {
  return { ...result, approvedDeviceLeg: { device: 'cashDevice', leg: { ...result.payments[index] }, terminalTip: 0 } };
}
