import { formatAddress, toCents } from '@shared/util';
import type { CashdeskCustomer } from './cashdesk-session';

/** The delivery address as the cash desk holds it; empty texts for none. */
export interface CashdeskDeliveryAddress {
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
}

/** The fields of the matched delivery zone the bar shows. */
export interface CashdeskDeliveryZone {
  name?: string | null;
}

/** The company, else first and last name. */
export function customerName(customer: Pick<CashdeskCustomer, 'companyName' | 'firstName' | 'lastName'>): string {
  const company = customer.companyName?.trim();
  if (company) return company;
  return `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
}

/** Account plus bonus balance above 0, summed in cents. */
export function hasPayableBalance(customer: Pick<CashdeskCustomer, 'accountBalance' | 'bonusBalance'>): boolean {
  return toCents(customer.accountBalance ?? 0) + toCents(customer.bonusBalance ?? 0) > 0;
}

export function canReturnCard(customer: Pick<CashdeskCustomer, 'cardId' | 'cardPfandPaid'>, cardDeposit: number): boolean {
  return !!customer.cardId && customer.cardPfandPaid === true && cardDeposit > 0;
}

/** "Street 1, 12345 City", or nothing without a street. */
export function deliveryAddressText(address: CashdeskDeliveryAddress | null): string {
  if (!address?.street?.trim()) return '';
  return formatAddress(address);
}

/**
 * "HH:mm" of a requested time. The overlay gives a local "yyyy-MM-ddTHH:mm";
 * other date-times are read and shown in local time.
 */
export function requestedTimeText(value: string | null | undefined): string {
  if (!value) return '';
  const local = /T(\d{2}):(\d{2})(?!.*(Z|[+-]\d{2}:?\d{2})$)/.exec(value);
  if (local) return `${local[1]}:${local[2]}`;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
