/*
 * Turns filter objects into what a request carries, leaving out the parts that are not set. Two
 * functions return parameter objects in which undefined means "not sent"; the third writes the
 * query text itself.
 */
import type { QueryParams } from '@core/api';
import type { DunningFilter, InvoiceListFilter, InvoiceOverviewFilter } from './invoice.model';

/**
 * `||` also catches the empty string, so a cleared text field sends no parameter.
 */
const nonEmpty = (value: string | null | undefined): string | undefined => value || undefined;
/**
 * 0 counts as not set: page 0 gives undefined, page 1 stays 1.
 */
const nonZero = (value: number | null | undefined): number | undefined => value || undefined;
// Status and dunning level 0 are real filters ("Entwurf", "Keine"), so only absence drops them.
const given = (value: number | null | undefined): number | undefined => value ?? undefined;

/**
 * `statuses` [1, 2, 5] becomes "1,2,5", and an empty list is dropped instead of being sent as an
 * empty text.
 */
export function invoiceListQuery(filter: InvoiceListFilter = {}): QueryParams {
  return {
    customerId: nonEmpty(filter.customerId),
    status: given(filter.status),
    statuses: filter.statuses?.length ? filter.statuses.join(',') : undefined,
    dateFrom: nonEmpty(filter.dateFrom),
    dateTo: nonEmpty(filter.dateTo),
    dunningLevel: given(filter.dunningLevel),
    search: nonEmpty(filter.search),
    sortBy: nonEmpty(filter.sortBy),
    page: nonZero(filter.page),
    pageSize: nonZero(filter.pageSize),
  };
}

export function invoiceOverviewQuery(filter: InvoiceOverviewFilter = {}): QueryParams {
  return { search: nonEmpty(filter.search), groupBy: nonEmpty(filter.groupBy), page: nonZero(filter.page), pageSize: nonZero(filter.pageSize) };
}

/** The dunning preview takes its filter in the path of a POST; no filter, no "?". */
export function dunningQueryText(filter: DunningFilter = {}): string {
  const parts: string[] = [];
  // Texts are encoded because `&` or `=` in them would break up the query; the numbers below need
  // no encoding.
  if (filter.search) parts.push(`search=${encodeURIComponent(filter.search)}`);
  if (filter.sortBy) parts.push(`sortBy=${encodeURIComponent(filter.sortBy)}`);
  if (filter.page) parts.push(`page=${filter.page}`);
  if (filter.pageSize) parts.push(`pageSize=${filter.pageSize}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
