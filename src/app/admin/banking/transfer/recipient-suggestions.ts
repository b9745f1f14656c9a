import type { BankTransaction } from '@domain/banking';
import type { Customer } from '@domain/customers';

/** One entry of the recipient suggestions. */
export interface RecipientSuggestion {
  name: string;
  iban: string;
  bic?: string;
  source: 'customer' | 'transaction';
  customerId?: string;
}

export const SUGGESTION_LIMIT = 15;

/** A line's IBAN, or '' where it has none (blank or "-"). */
const ibanOf = (iban: string | null | undefined) => {
  const trimmed = (iban ?? '').trim();
  return trimmed === '-' ? '' : trimmed;
};

export function customerCandidates(customers: readonly Customer[], withId: boolean): RecipientSuggestion[] {
  return customers
    .filter((customer) => ibanOf(customer.iban))
    .map((customer) => {
      const name = customer.companyName || `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
      const entry: RecipientSuggestion = { name, iban: ibanOf(customer.iban), source: 'customer' };
      if (customer.bic) entry.bic = customer.bic;
      if (withId) entry.customerId = customer.id;
      return entry;
    });
}

export function transactionCandidates(items: readonly BankTransaction[]): RecipientSuggestion[] {
  return items
    .filter((item) => ibanOf(item.iban) && item.name)
    .map((item) => {
      const entry: RecipientSuggestion = { name: item.name, iban: ibanOf(item.iban), source: 'transaction' };
      if (item.bic) entry.bic = item.bic;
      return entry;
    });
}

const keyOf = (entry: RecipientSuggestion) => entry.iban.replace(/\s+/g, '').toUpperCase() || entry.name;

/**
 * One entry per IBAN, in the order each first came. `customerWins` (the transfer form): a
 * customer takes the place of a line found earlier; otherwise the first entry stays and
 * only takes a missing BIC.
 */
export function mergeSuggestions(candidates: readonly RecipientSuggestion[], customerWins: boolean): RecipientSuggestion[] {
  const held = new Map<string, RecipientSuggestion>();
  for (const entry of candidates) {
    const key = keyOf(entry);
    const before = held.get(key);
    if (!before) {
      held.set(key, { ...entry });
      continue;
    }
    if (customerWins && entry.source === 'customer' && before.source === 'transaction') {
      held.set(key, { ...entry, bic: entry.bic || before.bic });
    } else if (!before.bic && entry.bic) {
      before.bic = entry.bic;
    }
  }
  return [...held.values()].map((entry) => (entry.bic ? entry : withoutBic(entry))).slice(0, SUGGESTION_LIMIT);
}

function withoutBic(entry: RecipientSuggestion): RecipientSuggestion {
  const { bic: _bic, ...rest } = entry;
  return rest;
}
