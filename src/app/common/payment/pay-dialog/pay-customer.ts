/*
 * Converts customer data between the record, the pay dialog and the save request. Records from a
 * search or a save are reduced to the id, one display name and two balances, or laid out as a
 * result row. In the other direction, the form fields and an address become a request body, once
 * the check for a usable name has passed.
 */
import type { AddressFields } from '@common/address';
import { customerCreditBalance } from '@domain/payment-methods';
import type { CustomerSaveRequest } from '@domain/customers';
import type { PayDialogCustomer } from './pay-dialog.model';

/** What the pay dialog reads of a customer record. */
export interface PayCustomerRecord {
  id: string;
  customerNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  companyName?: string | null;
  accountBalance?: number | null;
  bonusBalance?: number | null;
  address?: { street?: string | null; city?: string | null } | null;
}

export interface NewCustomerFields {
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  phone: string;
}

export const EMPTY_NEW_CUSTOMER: NewCustomerFields = { firstName: '', lastName: '', companyName: '', email: '', phone: '' };

export function toPayDialogCustomer(record: PayCustomerRecord): PayDialogCustomer {
  // Blank parts are dropped before joining, so a record with just a last name gets no leading
  // space.
  const name = [record.firstName, record.lastName].filter((part) => !!part?.trim()).join(' ');
  return {
    id: record.id,
    displayName: name || record.companyName || record.customerNumber || '',
    accountBalance: record.accountBalance ?? 0,
    bonusBalance: record.bonusBalance ?? 0,
  };
}

/** The lines of one search result row. */
export function customerRowLines(record: PayCustomerRecord): { name: string; company: string; place: string; number: string; credit: number } {
  // The row puts the last name first, as in "Berg, Anna", unlike the display name above. Without a
  // first name the comma is left out too.
  const last = record.lastName ?? '';
  return {
    name: record.firstName ? `${last}, ${record.firstName}` : last,
    company: record.companyName ?? '',
    place: [record.address?.street, record.address?.city].filter((part) => !!part).join(' '),
    number: record.customerNumber ?? '',
    credit: customerCreditBalance(record),
  };
}

export function canSaveNewCustomer(fields: NewCustomerFields): boolean {
  // Spaces alone do not count as a name, and a first name by itself is not sufficient.
  return !!fields.lastName.trim() || !!fields.companyName.trim();
}

/** Body of a new customer: empty texts left out, the number made from the clock. */
export function newCustomerBody(fields: NewCustomerFields, address: AddressFields, now: number): Omit<CustomerSaveRequest, 'version'> {
  // The time is passed in by the caller, so the same input gives the same number; 1767000000000
  // becomes the text "1767000000000".
  const body: Omit<CustomerSaveRequest, 'version'> = { customerNumber: String(now) };
  const texts = {
    ...fields,
    street: address.street,
    houseNumber: address.houseNumber,
    zipCode: address.zipCode,
    city: address.city,
  };
  // The keys of the collected texts match those of the body, so one loop can copy them. Empty,
  // null and undefined values are skipped and their keys stay absent.
  for (const [key, value] of Object.entries(texts) as [keyof typeof texts, string | null | undefined][]) {
    if (value) body[key] = value;
  }
  // Coordinates bypass the emptiness test above, which would drop a valid 0.
  body.latitude = address.latitude;
  body.longitude = address.longitude;
  return body;
}
