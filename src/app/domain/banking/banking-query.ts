import type { QueryParams, QueryValue } from '@core/api';
import type { BankTransactionFilter } from './bank-transaction';
import type { PaymentJournalFilter } from './banking-reports';

const nonEmpty = (value: string | null | undefined): string | undefined => value || undefined;
const nonZero = (value: number | null | undefined): number | undefined => value || undefined;
// Status 0 ("Offen") and amount 0 are real filters: only a missing number drops them.
const aNumber = (value: number | null | undefined): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

export function transactionQuery(filter: BankTransactionFilter = {}): QueryParams {
  return {
    dateFrom: nonEmpty(filter.dateFrom),
    dateTo: nonEmpty(filter.dateTo),
    matchStatus: aNumber(filter.matchStatus),
    direction: nonEmpty(filter.direction),
    search: nonEmpty(filter.search),
    page: nonZero(filter.page),
    pageSize: nonZero(filter.pageSize),
  };
}

export function journalQuery(filter: PaymentJournalFilter = {}): QueryParams {
  return {
    invoiceId: nonEmpty(filter.invoiceId),
    customerId: nonEmpty(filter.customerId),
    dateFrom: nonEmpty(filter.dateFrom),
    dateTo: nonEmpty(filter.dateTo),
    search: nonEmpty(filter.search),
    page: nonZero(filter.page),
    pageSize: nonZero(filter.pageSize),
  };
}

export function invoiceSearchQuery(search: string | null | undefined, amount: number | null | undefined): QueryParams {
  return { search: nonEmpty(search), amount: aNumber(amount) };
}

/** By IBAN when one is given, else by bank code; without either the lookup asks with an empty code. */
export function bankLookupQuery(iban: string | null | undefined, blz: string | null | undefined): QueryParams {
  return iban ? { iban } : { blz: blz ?? '' };
}

/**
 * A query written into the path, for requests whose client call takes none (POST):
 * each value percent-encoded, null and absent ones left out, no "?" when nothing is left.
 */
export function queryText(params: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** A body without the members the caller left unset. */
export function setMembers<T extends object>(body: T): Partial<T> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
}
