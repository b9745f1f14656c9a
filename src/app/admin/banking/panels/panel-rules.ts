import type { Customer } from '@domain/customers';

/** The neighbour of `id` in the list; none at either end or for an id the list does not hold. */
export function stepInList(ids: readonly string[], id: string | null, direction: -1 | 1): string | null {
  const index = id === null ? -1 : ids.indexOf(id);
  if (index < 0) return null;
  return ids[index + direction] ?? null;
}

/** The company, else the person's name, else "Kunde". */
export function customerHeading(customer: Pick<Customer, 'companyName' | 'firstName' | 'lastName'>): string {
  const company = (customer.companyName ?? '').trim();
  if (company) return company;
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim() || 'Kunde';
}
