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

/** Theme colour tokens of an invoice's status badge. */
const INVOICE_STATUS_TONES: Readonly<Record<number, string>> = {
  0: '--text-mute',
  1: '--info',
  2: '--warn',
  3: '--ok',
  4: '--danger',
  5: '--danger',
};

/** The badge colour of an invoice status; an unknown one is muted. */
export function invoiceStatusTone(status: number): string {
  return `var(${Object.hasOwn(INVOICE_STATUS_TONES, status) ? INVOICE_STATUS_TONES[status] : '--text-mute'})`;
}
