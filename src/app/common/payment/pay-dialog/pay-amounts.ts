/*
 * Turns the state of a sale into the amounts shown and charged by the pay dialog. Inputs in euros
 * become whole cents first; credit is taken off, then the other deductions, then the tip is added,
 * and the results go back to euros. Split payment and change are left to the shared payment rules,
 * which receive the rest after those steps. Nothing is stored between calls.
 */
import { fromCents, toCents } from '@shared/util';
import { changeDue, customerCreditBalance, isCashMethod, splitCashShare, splitHasCashPart, type SplitPaymentState } from '@domain/payment-methods';
import type { PayDialogCustomer, PaymentMethod } from './pay-dialog.model';

export interface SplitState {
  splitMode: boolean;
  splitNonCashAmount: number;
  splitNonCashMethod: string;
  splitRestMethod: string;
}

export interface PayAmountsState extends SplitState {
  amount: number;
  methods: readonly PaymentMethod[];
  customer: PayDialogCustomer | null;
  allowGuthaben: boolean;
  guthabenAutoApply: boolean;
  useGuthaben: boolean;
  allowTip: boolean;
  /** Typed tip, already read and rounded to cents. */
  tip: number;
  voucherDeduction: number;
  chainPointsDeduction: number;
  /** Already paid on a device for this sale at an earlier confirmation. */
  prepaidDeduction: number;
  paymentGiven: number;
  paymentMethod: string;
}

export interface PayAmounts {
  baseAmount: number;
  customerTotalBalance: number;
  guthabenActive: boolean;
  guthabenDeduction: number;
  remainingAfterGuthaben: number;
  guthabenSplit: boolean;
  bewirtungTip: number;
  payConsumptionDue: number;
  /** What the chosen method or methods still pay, tip included. */
  remainingAfterVoucher: number;
  payHeaderTotal: number;
  splitHasBar: boolean;
  splitBarAmount: number;
  barRestAmount: number;
  /** Negative while too little has been given. */
  paymentChange: number;
  /** Paid at a device for this sale beyond what is due: handed back or credited at the cashier's choice. */
  paidLegOver: number;
}

export function splitPaymentState(state: SplitState, methods: readonly PaymentMethod[]): SplitPaymentState {
  // Passes the cash test as a function bound to this method list, so the shared rules can judge a
  // method by its name.
  return { ...state, isBarMethod: (name) => isCashMethod(methods, name) };
}

/** Every amount the pay dialog shows, worked out in whole cents. */
export function computePayAmounts(state: PayAmountsState): PayAmounts {
  const base = toCents(state.amount);
  const customerTotalBalance = customerCreditBalance(state.customer);
  const guthabenActive = state.allowGuthaben && (state.guthabenAutoApply || state.useGuthaben);
  // Credit pays at most the base amount, so 50 of credit on 30 deducts 30. A base of 0 or below
  // takes none.
  const credit = guthabenActive && base > 0 ? Math.min(toCents(customerTotalBalance), base) : 0;
  const afterCredit = base - credit;
  const tip = state.allowTip ? toCents(state.tip) : 0;
  const otherDeductions = toCents(state.voucherDeduction) + toCents(state.chainPointsDeduction) + toCents(state.prepaidDeduction);
  // This can fall below 0 when the deductions exceed the amount; the sign is kept because the
  // overpayment is read from it.
  const consumptionDue = afterCredit - otherDeductions;
  // The tip is added after the deductions, so a surplus in them also covers the tip.
  const remaining = consumptionDue + tip;
  const anyDeduction = credit > 0 || otherDeductions > 0;
  // When deductions cover everything, the header falls back to the full base: credit of 30 on 30
  // still shows 30, not 0.
  const headerBase = consumptionDue > 0 && anyDeduction ? consumptionDue : base;

  const split = splitPaymentState(state, state.methods);
  const remainingEuros = fromCents(remaining);
  const selected = state.methods.find((method) => method.name === state.paymentMethod);
  // With nothing left to pay there is no change, whatever amount was typed as given.
  const paymentChange =
    remaining <= 0
      ? 0
      : changeDue({
          ...split,
          baseAmount: remainingEuros,
          paymentGiven: state.paymentGiven,
          selectedMethodExists: !!selected,
          selectedMethodIsBar: isCashMethod(state.methods, state.paymentMethod),
        });

  // The overpayment is capped at the device payment, so a surplus caused by other deductions is
  // not reported as money to hand back beyond it. With 33.50 prepaid on 30 it is 3.50.
  return {
    baseAmount: fromCents(base),
    customerTotalBalance,
    guthabenActive,
    guthabenDeduction: fromCents(credit),
    remainingAfterGuthaben: fromCents(afterCredit),
    guthabenSplit: guthabenActive && credit > 0 && afterCredit > 0,
    bewirtungTip: fromCents(tip),
    payConsumptionDue: fromCents(consumptionDue),
    remainingAfterVoucher: remainingEuros,
    payHeaderTotal: fromCents(Math.max(0, headerBase + tip)),
    splitHasBar: splitHasCashPart(split),
    splitBarAmount: splitCashShare(split, remainingEuros),
    barRestAmount: fromCents(Math.max(0, remaining - toCents(state.splitNonCashAmount))),
    paymentChange,
    paidLegOver: fromCents(Math.min(toCents(state.prepaidDeduction), Math.max(0, -remaining))),
  };
}
