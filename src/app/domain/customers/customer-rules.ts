import type { Customer } from './customer.model';

const ACCOUNT_TRANSACTION_LABELS: Record<number, string> = {
  0: 'Aufladung',
  1: 'Verwendung',
  2: 'Korrektur',
  3: 'Bonus-Gutschrift',
  4: 'Bonus-Verwendung',
  5: 'Auszahlung',
};

export function accountTransactionLabel(type: number): string {
  return ACCOUNT_TRANSACTION_LABELS[type] ?? 'Unbekannt';
}

export function pointTransactionLabel(type: number): string {
  return type === 0 ? 'Gesammelt' : type === 1 ? 'Eingelöst' : 'Korrektur';
}

type Named = Pick<Customer, 'firstName' | 'lastName' | 'companyName' | 'customerNumber'>;

const joinName = (customer: Named): string => [customer.firstName, customer.lastName].filter((part) => !!part?.trim()).join(' ');

/** Company first, then the person, then the number: how documents name their customer. */
export function customerDisplayName(customer: Named): string {
  return customer.companyName?.trim() || joinName(customer) || customer.customerNumber || '';
}

/** The person first, then the company, then the number: how people are addressed. */
export function customerPersonName(customer: Named): string {
  return joinName(customer) || customer.companyName?.trim() || customer.customerNumber || '';
}

/** Cash and bonus credit together; absent balances count 0. */
export function customerTotalCredit(customer: Pick<Customer, 'accountBalance' | 'bonusBalance'>): number {
  return (customer.accountBalance ?? 0) + (customer.bonusBalance ?? 0);
}
