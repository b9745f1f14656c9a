import { fromCents, toCents } from '@shared/util';

/** A configured payment type as the pay dialog lists it. */
export interface PaymentMethodEntry {
  name: string;
  /** The method is a cash method. */
  isBar?: boolean | null;
}

/** The split-payment fields that the pay dialog and the cash desk build from their own state. */
export interface SplitPaymentState {
  splitMode: boolean;
  /** Method of the fixed leg. */
  splitNonCashMethod: string;
  /** Euros of the fixed leg. */
  splitNonCashAmount: number;
  /** Method that takes the rest. */
  splitRestMethod: string;
  isBarMethod: (method: string) => boolean;
}

export interface ChangeDueState extends SplitPaymentState {
  /** Euros due. */
  baseAmount: number;
  /** Euros handed over. */
  paymentGiven: number;
  selectedMethodExists: boolean;
  selectedMethodIsBar: boolean;
}

export interface CustomerCredit {
  accountBalance?: number | null;
  bonusBalance?: number | null;
}

/** Method names that never run through the card terminal, in lower case. */
const NON_TERMINAL_METHODS: ReadonlySet<string> = new Set(['bar', 'voucher', 'gutschein', 'customeraccount', 'kundenguthaben']);

export function isCashMethod(methods: readonly PaymentMethodEntry[], name: string): boolean {
  const flag = methods.find((entry) => entry.name === name)?.isBar;
  if (typeof flag === 'boolean') return flag;
  return name === 'Bar';
}

export function isTerminalPaymentMethod(methods: readonly PaymentMethodEntry[], name: string): boolean {
  if (NON_TERMINAL_METHODS.has(name.toLowerCase())) return false;
  const entry = methods.find((candidate) => candidate.name === name);
  // An unknown name is a card type the terminal reported, so it is a terminal payment.
  return entry ? entry.isBar !== true : true;
}

export function customerCreditBalance(customer: CustomerCredit | null | undefined): number {
  if (!customer) return 0;
  return fromCents(toCents(customer.accountBalance ?? 0) + toCents(customer.bonusBalance ?? 0));
}

/** What is still open of a total, in whole cents and never below 0. */
export function remainingAmount(total: number, paid: number): number {
  return fromCents(Math.max(0, toCents(total) - toCents(paid)));
}

export function splitHasCashPart(state: SplitPaymentState): boolean {
  if (!state.splitMode) return false;
  return state.isBarMethod(state.splitNonCashMethod) || state.isBarMethod(state.splitRestMethod);
}

/** The part of a split payment that is paid in cash. */
export function splitCashShare(state: SplitPaymentState, total: number): number {
  if (!state.splitMode) return 0;
  if (state.isBarMethod(state.splitNonCashMethod)) return fromCents(toCents(state.splitNonCashAmount));
  if (state.isBarMethod(state.splitRestMethod)) return remainingAmount(total, state.splitNonCashAmount);
  return 0;
}

/** Change to hand back; a negative result is the amount still missing. */
export function changeDue(state: ChangeDueState): number {
  const given = toCents(state.paymentGiven);
  if (state.splitMode) {
    if (!splitHasCashPart(state)) return 0;
    return fromCents(given - toCents(splitCashShare(state, state.baseAmount)));
  }
  if (state.selectedMethodExists && !state.selectedMethodIsBar) return 0;
  return fromCents(given - toCents(state.baseAmount));
}

/** The price less a percentage (limited to 0–100), in whole cents. */
export function applyPercentDiscount(price: number, percent: number): number {
  const limited = Math.min(100, Math.max(0, percent));
  return fromCents(toCents(price * (1 - limited / 100)));
}
