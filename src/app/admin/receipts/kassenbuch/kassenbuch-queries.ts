/*
 * Pure builders that turn the filter fields and page position of a cash book list into the request
 * its service takes. Dates, search text and receipt type pass through `given`, so a cleared field
 * becomes undefined; its key stays on the object, and code that walks the keys has to skip
 * undefined values.
 */
import type { BelegFilter } from '@domain/belege';
import type { ReceiptFilter } from '@domain/receipts';
import type { DayCloseListQuery, ExchangeListQuery } from '@domain/sessions';
import type { SpendingFilter } from '@domain/spendings';
import type { VoucherListQuery } from '@domain/vouchers';

export const LIST_PAGE_SIZE = 50;
export const BELEG_PAGE_SIZE = 200;

export type ExchangeStatusFilter = NonNullable<ExchangeListQuery['status']>;
/** "" for all, else the closed flag as the choice list carries it. */
export type VoucherClosedFilter = '' | 'true' | 'false';

export interface DateRange {
  dateFrom: string;
  dateTo: string;
}

export interface Paging {
  page: number;
  pageSize: number;
}

/** An empty filter is no limit, so it is left out of the request. */
const given = (value: string): string | undefined => value || undefined;

export function receiptQuery(filter: DateRange & { search: string; type: string }, paging: Paging): ReceiptFilter {
  return { dateFrom: given(filter.dateFrom), dateTo: given(filter.dateTo), search: given(filter.search), type: given(filter.type), ...paging };
}

export function exchangeQuery(filter: DateRange & { status: ExchangeStatusFilter }): ExchangeListQuery {
  return { dateFrom: given(filter.dateFrom), dateTo: given(filter.dateTo), status: filter.status };
}

export function dayCloseQuery(filter: DateRange, paging: Paging): DayCloseListQuery {
  return { dateFrom: given(filter.dateFrom), dateTo: given(filter.dateTo), ...paging };
}

export function spendingQuery(filter: DateRange, paging: Paging): SpendingFilter {
  return { dateFrom: given(filter.dateFrom), dateTo: given(filter.dateTo), ...paging };
}

export function voucherQuery(filter: { search: string; closed: VoucherClosedFilter }, paging: Paging): VoucherListQuery {
  // The choice is text and has to be compared, since 'false' is a truthy string. '' gives
  // undefined for vouchers of either state, 'true' gives true, and 'false' gives false, which is a
  // filter of its own and must not be dropped as empty.
  const closed = filter.closed === '' ? undefined : filter.closed === 'true';
  return { search: given(filter.search), closed, ...paging };
}

export function belegQuery(filter: DateRange): BelegFilter {
  // Asks for one large page and names no page number, so the caller has no paging to pass.
  return { dateFrom: given(filter.dateFrom), dateTo: given(filter.dateTo), pageSize: BELEG_PAGE_SIZE };
}
