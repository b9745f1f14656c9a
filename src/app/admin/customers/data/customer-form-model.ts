import type { Customer, DeliveryAddress } from '@domain/customers';
import { takeSaveAnswer } from '@shared/ui';

export const DEFAULT_COUNTRY = 'DE';
export const NEW_CUSTOMER_PAYMENT_TERM_DAYS = 14;

/** The choice of countries, in the order offered; labels are `admin.people.customers.address.country.<code>`. */
export const COUNTRY_CODES = ['DE', 'AT', 'CH', 'NL', 'BE', 'LU', 'FR', 'IT', 'ES', 'PL', 'CZ', 'DK', 'SE', 'GB', 'US'] as const;

/** The customer form's entries; text fields are '' when empty, number fields null when emptied. */
export interface CustomerFormData {
  customerNumber: string;
  cardId: string;
  groupId: string;
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  invoiceEmail: string;
  phoneNumbers: string[];
  /** ISO date (YYYY-MM-DD) or ''. */
  birthDate: string;
  notes: string;
  iban: string;
  bic: string;
  /** Filled by the bank lookup; it has no field of its own. */
  bankName: string;
  sepaMandateRef: string;
  sepaMandateDate: string;
  allowCredit: boolean;
  creditLimit: number | null;
  taxId: string;
  isNettoMode: boolean;
  doNotDun: boolean;
  discount: number | null;
  paymentTermDays: number | null;
  deliveryAddresses: DeliveryAddress[];
}

/** The main address as the address entry edits it. */
export interface CustomerAddressValue {
  street: string;
  houseNumber: string;
  zipCode: string;
  city: string;
  country: string;
  latitude?: number | null;
  longitude?: number | null;
}

const isoDay = (value: string | null | undefined): string => (value ?? '').slice(0, 10);

/** The numbers to show: the list when it has entries, else the single `phone` and `mobile`. */
export function phoneNumbersOf(customer: Customer): string[] {
  if (customer.phoneNumbers?.length) return [...customer.phoneNumbers];
  return [customer.phone, customer.mobile].filter((phone): phone is string => !!phone);
}

/** The entries of an opened customer, or a new customer's defaults. */
export function formDataFrom(customer: Customer | null): CustomerFormData {
  const c: Partial<Customer> = customer ?? {};
  return {
    customerNumber: c.customerNumber ?? '',
    cardId: c.cardId ?? '',
    groupId: c.groupId ?? '',
    firstName: c.firstName ?? '',
    lastName: c.lastName ?? '',
    companyName: c.companyName ?? '',
    email: c.email ?? '',
    invoiceEmail: c.invoiceEmail ?? '',
    phoneNumbers: customer ? phoneNumbersOf(customer) : [],
    birthDate: isoDay(c.birthDate),
    notes: c.notes ?? '',
    iban: c.iban ?? '',
    bic: c.bic ?? '',
    bankName: c.bankName ?? '',
    sepaMandateRef: c.sepaMandateRef ?? '',
    sepaMandateDate: isoDay(c.sepaMandateDate),
    allowCredit: c.allowCredit ?? false,
    creditLimit: c.creditLimit ?? 0,
    taxId: c.taxId ?? '',
    isNettoMode: c.isNettoMode ?? false,
    doNotDun: c.doNotDun ?? false,
    discount: customer ? (c.discount ?? null) : 0,
    paymentTermDays: customer ? (c.paymentTermDays ?? 0) : NEW_CUSTOMER_PAYMENT_TERM_DAYS,
    deliveryAddresses: (c.deliveryAddresses ?? []).map((entry) => ({ ...entry })),
  };
}

export function addressValueFrom(customer: Customer | null): CustomerAddressValue {
  const a = customer?.address ?? {};
  const value: CustomerAddressValue = {
    street: a.street ?? '',
    houseNumber: a.houseNumber ?? '',
    zipCode: a.zipCode ?? '',
    city: a.city ?? '',
    country: a.country || DEFAULT_COUNTRY,
  };
  if (a.latitude !== undefined && a.latitude !== null) value.latitude = a.latitude;
  if (a.longitude !== undefined && a.longitude !== null) value.longitude = a.longitude;
  return value;
}

/** The trimmed number appended unless empty or already listed; `added` false keeps the input as it is. */
export function addPhoneNumber(list: readonly string[], typed: string): { list: string[]; added: boolean } {
  const phone = typed.trim();
  if (phone === '') return { list: [...list], added: false };
  return { list: list.includes(phone) ? [...list] : [...list, phone], added: true };
}

export function withoutEntry<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** A blank entry; the first one of an empty list is the default. */
export function withNewDeliveryAddress(list: readonly DeliveryAddress[]): DeliveryAddress[] {
  return [...list, { label: '', street: '', houseNumber: '', zipCode: '', city: '', country: DEFAULT_COUNTRY, isDefault: list.length === 0 }];
}

/** Ticked: the only default; unticked: no default at all. */
export function withDefaultDelivery(list: readonly DeliveryAddress[], index: number, ticked: boolean): DeliveryAddress[] {
  return list.map((entry, i) => ({ ...entry, isDefault: ticked && i === index }));
}

/** The person the form is about, for the navigation bar. */
export function formTitle(form: Pick<CustomerFormData, 'firstName' | 'lastName'>): string {
  return [form.firstName, form.lastName].filter(Boolean).join(' ');
}

/** What the customer form edits and its dirty check compares. */
export interface CustomerEntries {
  form: CustomerFormData;
  address: CustomerAddressValue;
}

/**
 * The entries after a save's answer: the stored customer's, but the newer value of each entry changed after `sent` was
 * sent; `stored` is what the server holds now (the dirty check's base), `changedSince` whether the entries moved on.
 */
export function entriesAfterSave(sent: CustomerEntries, now: CustomerEntries, customer: Customer | undefined) {
  const stored: CustomerEntries = customer ? { form: formDataFrom(customer), address: addressValueFrom(customer) } : sent;
  const form = takeSaveAnswer(sent.form, now.form, stored.form);
  const address = takeSaveAnswer(sent.address, now.address, stored.address);
  return { entries: { form: form.form, address: address.form }, stored, changedSince: form.changedSince || address.changedSince };
}
