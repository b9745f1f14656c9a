import type { AddressFields } from '@common/address';
import type { Customer, CustomerSaveRequest } from '@domain/customers';
import type { PayDialogCustomer } from '@common/payment';
import { CREDIT_TOP_UP_OPTION, type CartItem } from '../cart';

/** The edit form of the selected customer. */
export interface CustomerEditFields {
  companyName: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/** The new-customer form. */
export interface NewCustomerFields {
  companyName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export const EMPTY_EDIT_FIELDS: CustomerEditFields = { companyName: '', firstName: '', lastName: '', phone: '' };
export const EMPTY_NEW_CUSTOMER: NewCustomerFields = { companyName: '', firstName: '', lastName: '', email: '', phone: '' };

export const NAME_REQUIRED_TEXT = 'Nachname oder Firma ist erforderlich';
export const CARD_CUSTOMER_LAST_NAME = 'BonusKarte';

type AddressKey = 'street' | 'houseNumber' | 'zipCode' | 'city';
const ADDRESS_KEYS: readonly AddressKey[] = ['street', 'houseNumber', 'zipCode', 'city'];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const withoutBlanks = (phone: string): string => phone.replace(/\s+/g, '');

/** The customer's numbers as readers see them: the list, else the single `phone`, else `mobile`. */
export function phoneList(customer: Customer): string[] {
  const list = Array.isArray(customer.phoneNumbers) ? customer.phoneNumbers.filter((entry) => text(entry).trim() !== '') : [];
  if (list.length > 0) return list;
  const single = text(customer.phone).trim() || text(customer.mobile).trim();
  return single ? [single] : [];
}

/** Whether `phone`, `mobile` or an entry of `phoneNumbers` is this number, blanks not counted. */
export function hasPhoneNumber(customer: Customer, phone: string): boolean {
  const wanted = withoutBlanks(phone);
  if (!wanted) return true;
  const numbers = [customer.phone, customer.mobile, ...(Array.isArray(customer.phoneNumbers) ? customer.phoneNumbers : [])];
  return numbers.some((entry) => withoutBlanks(text(entry)) === wanted);
}

/** The call number appended to the customer's numbers, the rest of the record as it is. */
export function callNumberRequest(customer: Customer, phone: string): CustomerSaveRequest {
  const phoneNumbers = [...phoneList(customer), phone];
  return definedOnly({
    firstName: customer.firstName ?? undefined,
    lastName: customer.lastName ?? undefined,
    companyName: customer.companyName ?? undefined,
    customerNumber: customer.customerNumber ?? undefined,
    isActive: customer.isActive ?? undefined,
    phone: phoneNumbers[0],
    phoneNumbers,
    version: customer.version,
  });
}

export function editFieldsFrom(customer: Customer | null): CustomerEditFields {
  if (!customer) return { ...EMPTY_EDIT_FIELDS };
  return {
    companyName: text(customer.companyName),
    firstName: text(customer.firstName),
    lastName: text(customer.lastName),
    phone: phoneList(customer)[0] ?? '',
  };
}

export function editAddressFrom(customer: Customer | null): AddressFields {
  if (!customer) return {};
  const address = customer.address ?? {};
  return {
    street: text(address.street),
    houseNumber: text(address.houseNumber),
    zipCode: text(address.zipCode),
    city: text(address.city),
    latitude: address.latitude,
    longitude: address.longitude,
  };
}

/**
 * The change of the edit form. The entered phone replaces only the number the
 * form showed; the customer's other numbers stay behind it. A field the
 * customer had and the cashier emptied is sent empty, so the server clears it.
 */
export function customerDetailsRequest(customer: Customer, fields: CustomerEditFields, address: AddressFields): CustomerSaveRequest {
  const [, ...others] = phoneList(customer);
  const entered = fields.phone.trim();
  const rest = others.filter((entry) => !entered || withoutBlanks(entry) !== withoutBlanks(entered));
  const phoneNumbers = entered ? [entered, ...rest] : rest;
  const saved = customer.address ?? {};
  const request: CustomerSaveRequest = {
    firstName: changedText(fields.firstName, customer.firstName),
    lastName: changedText(fields.lastName, customer.lastName),
    companyName: changedText(fields.companyName, customer.companyName),
    phone: phoneNumbers[0] ?? changedText('', customer.phone),
    phoneNumbers,
    latitude: address.latitude,
    longitude: address.longitude,
    version: customer.version,
  };
  for (const key of ADDRESS_KEYS) request[key] = changedText(text(address[key]), saved[key]);
  return definedOnly(request);
}

/** A new customer; the number is left empty, so the server assigns the next one. */
export function newCustomerRequest(fields: NewCustomerFields, address: AddressFields): Omit<CustomerSaveRequest, 'version'> {
  const phone = fields.phone.trim();
  const request: CustomerSaveRequest = {
    customerNumber: '',
    firstName: fields.firstName.trim() || undefined,
    lastName: fields.lastName.trim() || undefined,
    companyName: fields.companyName.trim() || undefined,
    email: fields.email.trim() || undefined,
    phone: phone || undefined,
    phoneNumbers: phone ? [phone] : [],
    latitude: address.latitude,
    longitude: address.longitude,
  };
  for (const key of ADDRESS_KEYS) request[key] = text(address[key]).trim() || undefined;
  return definedOnly(request);
}

export function hasRequiredName(fields: Pick<NewCustomerFields, 'lastName' | 'companyName'>): boolean {
  return fields.lastName.trim() !== '' || fields.companyName.trim() !== '';
}

/** A card of nobody becomes a customer named after the card's last six characters. */
export function cardCustomerRequest(cardId: string): Omit<CustomerSaveRequest, 'version'> {
  return { customerNumber: '', lastName: CARD_CUSTOMER_LAST_NAME, firstName: cardId.slice(-6), cardId };
}

/** The name of the customer bar: the company, else first and last name. */
export function customerBarName(customer: Customer): string {
  return text(customer.companyName) || [text(customer.firstName), text(customer.lastName)].join(' ').trim();
}

/** Account plus bonus credit, absent parts counting 0. */
export function totalCredit(customer: Pick<Customer, 'accountBalance' | 'bonusBalance'>): number {
  return (customer.accountBalance ?? 0) + (customer.bonusBalance ?? 0);
}

/** Credit top-ups and payouts change the customer's credit; the credit must not pay for them. */
export function holdsCreditChangeLine(items: readonly CartItem[]): boolean {
  return items.some((item) => item.isPayout === true || item.article.extraOption === CREDIT_TOP_UP_OPTION);
}

/** The pay dialog's customer: the selected one, unless the sale changes that customer's credit. */
export function payDialogCustomer(customer: Customer | null, items: readonly CartItem[]): PayDialogCustomer | null {
  if (!customer || holdsCreditChangeLine(items)) return null;
  const name = [text(customer.firstName), text(customer.lastName)].filter((part) => part !== '').join(' ');
  return {
    id: customer.id,
    displayName: name || text(customer.companyName) || text(customer.customerNumber),
    accountBalance: customer.accountBalance ?? 0,
    bonusBalance: customer.bonusBalance ?? 0,
  };
}

/**
 * The customer the sale is booked for: the one the pay dialog answered, else,
 * for a top-up or payout, the selected customer whose credit it changes.
 */
export function saleCustomerId(dialogCustomerId: string | null | undefined, customer: Customer | null, items: readonly CartItem[]): string | undefined {
  if (dialogCustomerId) return dialogCustomerId;
  return customer && holdsCreditChangeLine(items) ? customer.id : undefined;
}

/** The entered text; the empty text where the saved record had a value; else absent. */
function changedText(entered: string, saved: string | null | undefined): string | undefined {
  const value = entered.trim();
  if (value) return value;
  return text(saved).trim() ? '' : undefined;
}

function definedOnly<T extends object>(request: T): T {
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined)) as T;
}
