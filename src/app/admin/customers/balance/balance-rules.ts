import { customerTotalCredit, type Customer } from '@domain/customers';
import { formatMoney, fromCents, toCents } from '@shared/util';
import { parseGermanNumber, roundHalfUp } from '@shared/num-input';

/** What the payout field holds: nothing yet, something that cannot be paid out, or an amount in euros. */
export type PayoutReading = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'amount'; euros: number };

/**
 * Reads the typed payout amount (German notation, a trailing "€" allowed) against the cash
 * credit. Whole cents only: a third decimal is refused rather than rounded.
 */
export function readPayoutAmount(text: string, maxEuros: number): PayoutReading {
  if (text === '') return { kind: 'empty' };
  const euros = parseGermanNumber(text.replace(/€\s*$/, ''));
  if (euros === null || euros <= 0 || roundHalfUp(euros, 2) !== euros) return { kind: 'invalid' };
  const cents = toCents(euros);
  if (cents > toCents(maxEuros)) return { kind: 'invalid' };
  return { kind: 'amount', euros: fromCents(cents) };
}

/** The cash credit as the payout field starts: two decimals, decimal comma, no thousands separators. */
export function payoutFieldText(euros: number): string {
  return fromCents(toCents(euros)).toFixed(2).replace('.', ',');
}

export function payoutDoneMessage(euros: number): string {
  return `${formatMoney(euros)} ausgezahlt`;
}

type Balances = Pick<Customer, 'accountBalance' | 'bonusBalance'>;

export function holdsCredit(customer: Balances): boolean {
  return (customer.accountBalance ?? 0) > 0 || (customer.bonusBalance ?? 0) > 0;
}

/** Only cash credit can be paid out, never bonus credit. */
export function canPayOut(customer: Balances): boolean {
  return (customer.accountBalance ?? 0) > 0;
}

export interface CreditSummary {
  customerCount: number;
  withCredit: number;
  totalBalance: number;
  totalBonus: number;
}

/** Figures over all customers; debts count into the cash total. */
export function creditSummary(customers: readonly Balances[]): CreditSummary {
  let balanceCents = 0;
  let bonusCents = 0;
  for (const customer of customers) {
    balanceCents += toCents(customer.accountBalance ?? 0);
    bonusCents += toCents(customer.bonusBalance ?? 0);
  }
  return { customerCount: customers.length, withCredit: customers.filter(holdsCredit).length, totalBalance: fromCents(balanceCents), totalBonus: fromCents(bonusCents) };
}

/** Customers holding credit, highest total credit first; equal totals keep the list's order. */
export function customersWithCredit<T extends Balances>(customers: readonly T[]): T[] {
  return customers.filter(holdsCredit).sort((a, b) => toCents(customerTotalCredit(b)) - toCents(customerTotalCredit(a)));
}

export function personName(customer: Pick<Customer, 'firstName' | 'lastName'>): string {
  return [customer.firstName, customer.lastName].filter((part) => !!part).join(' ');
}

export type MovementTone = 'positive' | 'negative' | 'neutral';

export function movementTone(value: number): MovementTone {
  return value > 0 ? 'positive' : value < 0 ? 'negative' : 'neutral';
}
