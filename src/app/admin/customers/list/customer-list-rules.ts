import type { Customer } from '@domain/customers';
import { formatDateText, formatMoney, searchFold } from '@shared/util';
import { formatOnce } from '@shared/row-window';

/** Customers shown at first and added per scroll to the end. */
export const ROW_STEP = 100;
/** How near the end of the table a scroll shows more rows. */
export const SCROLL_END_PX = 100;

export interface ListFilter {
  search: string;
  groupId: string;
}

type Searchable = Pick<Customer, 'firstName' | 'lastName' | 'companyName' | 'customerNumber' | 'email' | 'groupId' | 'changedDate'>;

/** The customers that pass the group and the search, most recently changed first. */
export function filterCustomers<C extends Searchable>(customers: readonly C[], filter: ListFilter): C[] {
  return matchingCustomers(sortCustomers(customers), filter);
}

/** Most recently changed first: done once per load, so that a keystroke only filters. */
export function sortCustomers<C extends Searchable>(customers: readonly C[]): C[] {
  return [...customers].sort((a, b) => compareText(b.changedDate ?? '', a.changedDate ?? ''));
}

/** The customers that pass the group and the search, in the order given. */
export function matchingCustomers<C extends Searchable>(customers: readonly C[], { search, groupId }: ListFilter): C[] {
  const needle = searchFold(search);
  if (!needle && !groupId) return customers as C[];
  return customers.filter((customer) => (!groupId || customer.groupId === groupId) && (!needle || searchTextOf(customer).includes(needle)));
}

/** The searched fields folded for search, apart so that a match never runs from one into the next; once per record. */
const searchTextOf = formatOnce((customer: Searchable) =>
  [customer.firstName, customer.lastName, customer.companyName, customer.customerNumber, customer.email].map(searchFold).join('\u0000'),
);

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The count above the table, as a translation key with its values. */
export function listCount(shown: number, total: number): { key: string; params: Record<string, number> } {
  return shown < total ? { key: 'admin.people.customers.list.countOfTotal', params: { shown, total } } : { key: 'admin.people.customers.list.count', params: { count: total } };
}

/** The scroll has come near enough to the table's end, and there are more rows to show. */
export function wantsMoreRows(view: { scrollTop: number; clientHeight: number; scrollHeight: number }, shown: number, total: number): boolean {
  return shown < total && view.scrollTop + view.clientHeight >= view.scrollHeight - SCROLL_END_PX;
}

export interface CustomerRow {
  id: string;
  number: string;
  name: string;
  company: string;
  city: string;
  phone: string;
  balance: string;
  lastVisit: string;
}

/** One list row as it shows; absent parts show "-". */
export function customerRow(customer: Customer): CustomerRow {
  return {
    id: customer.id,
    number: customer.customerNumber ?? '',
    name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim(),
    company: customer.companyName || '-',
    city: customer.address?.city || '-',
    phone: customer.phoneNumbers?.[0] || customer.phone || customer.mobile || '-',
    balance: formatMoney(customer.accountBalance),
    lastVisit: customer.lastVisitDate ? formatDateText(customer.lastVisitDate) || customer.lastVisitDate : '-',
  };
}
