import type { CustomerSaveRequest } from '@domain/customers';
import { DEFAULT_COUNTRY, type CustomerAddressValue, type CustomerFormData } from './customer-form-model';

export const COPY_NUMBER_SUFFIX = '-KOPIE';

/** Which save: a create leaves empty fields out; a change sends them empty so the server clears them. */
export type SaveKind = 'create' | 'change';

export interface SaveBodyOptions {
  kind: SaveKind;
  /** Take the card from the customer who holds it. */
  reassignCard?: boolean;
  /** Change only: the record's `version` as it was read; left out when undefined. */
  version?: unknown;
}

type AddressTextField = 'street' | 'houseNumber' | 'zipCode' | 'city';

const ADDRESS_TEXT_FIELDS: readonly AddressTextField[] = ['street', 'houseNumber', 'zipCode', 'city'];

/** Coordinates only when the address has them; the form cannot empty them. */
function putCoordinates(body: CustomerSaveRequest, address: CustomerAddressValue): void {
  if (address.latitude !== undefined && address.latitude !== null) body.latitude = address.latitude;
  if (address.longitude !== undefined && address.longitude !== null) body.longitude = address.longitude;
}

/**
 * The body of a create or change from the form's entries and the address. A change carries every
 * field the user can empty, so that an emptied field is cleared on the server and not kept.
 */
export function saveBody(form: CustomerFormData, address: CustomerAddressValue, options: SaveBodyOptions): CustomerSaveRequest {
  const change = options.kind === 'change';
  const body: CustomerSaveRequest = { customerNumber: form.customerNumber };
  const putText = <K extends keyof CustomerSaveRequest>(key: K, value: string): void => {
    if (value || change) (body as Record<string, unknown>)[key] = value;
  };
  const putDate = (key: 'birthDate' | 'sepaMandateDate', value: string): void => {
    if (value) body[key] = value;
    else if (change) body[key] = null;
  };

  for (const field of ['firstName', 'lastName', 'companyName', 'email', 'invoiceEmail'] as const) putText(field, form[field]);
  putText('phone', form.phoneNumbers[0] ?? '');
  // The form shows `mobile` when the list is empty; a change that leaves no number must clear it too.
  if (change && form.phoneNumbers.length === 0) body.mobile = '';
  body.phoneNumbers = [...form.phoneNumbers];
  for (const field of ADDRESS_TEXT_FIELDS) putText(field, address[field]);
  body.country = address.country || DEFAULT_COUNTRY;
  putCoordinates(body, address);
  putText('taxId', form.taxId);
  body.discount = form.discount;
  if (form.creditLimit) body.creditLimit = form.creditLimit;
  else if (change) body.creditLimit = 0;
  putDate('birthDate', form.birthDate);
  body.isNettoMode = form.isNettoMode;
  body.doNotDun = form.doNotDun;
  body.allowCredit = form.allowCredit;
  putText('cardId', form.cardId);
  if (options.reassignCard) body.reassignCard = true;
  putText('notes', form.notes);
  putText('groupId', form.groupId);
  body.deliveryAddresses = form.deliveryAddresses.map((entry) => ({ ...entry }));
  for (const field of ['iban', 'bic', 'bankName', 'sepaMandateRef'] as const) putText(field, form[field]);
  putDate('sepaMandateDate', form.sepaMandateDate);
  body.paymentTermDays = form.paymentTermDays ?? 0;
  if (change && options.version !== undefined) body.version = options.version;
  return body;
}

/** A new customer from the entries as they stand: names, phones, address, discount, credit limit, notes and bank. */
export function copyBody(form: CustomerFormData, address: CustomerAddressValue): Omit<CustomerSaveRequest, 'version'> {
  const body: CustomerSaveRequest = { customerNumber: form.customerNumber + COPY_NUMBER_SUFFIX };
  for (const field of ['firstName', 'lastName', 'companyName'] as const) if (form[field]) body[field] = form[field];
  if (form.phoneNumbers[0]) body.phone = form.phoneNumbers[0];
  body.phoneNumbers = [...form.phoneNumbers];
  for (const field of ADDRESS_TEXT_FIELDS) if (address[field]) body[field] = address[field];
  putCoordinates(body, address);
  body.discount = form.discount;
  if (form.creditLimit) body.creditLimit = form.creditLimit;
  if (form.notes) body.notes = form.notes;
  for (const field of ['iban', 'bic', 'bankName'] as const) if (form[field]) body[field] = form[field];
  return body;
}

/** The same change, to overwrite a newer version. */
export function withoutVersion(body: CustomerSaveRequest): CustomerSaveRequest {
  const { version: _read, ...rest } = body;
  return rest;
}
