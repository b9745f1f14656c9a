import { formatAddress as formatAddressParts } from '@shared/util';
import type { Customer, CustomerAddress, CustomerSaveRequest, DeliveryAddress } from '@domain/customers';
import type { AddressRecord } from '../delivery.model';

export const DEFAULT_CUSTOMER_NAME = 'Kunde';
export const ADDRESS_LABEL = 'Adresse';
const NO_VALUE = '-';

/** The company name, else first and last name, else "Kunde". */
export function customerDisplayName(customer: Pick<Customer, 'companyName' | 'firstName' | 'lastName'>): string {
  if (customer.companyName) return customer.companyName;
  const name = [customer.firstName, customer.lastName].filter((part) => !!part).join(' ');
  return name || DEFAULT_CUSTOMER_NAME;
}

/** "Hauptstr. 5, 10115 Berlin"; a house number without its street is left out; "-" when nothing is known. */
export function formatAddress(address: CustomerAddress | null | undefined): string {
  if (!address) return NO_VALUE;
  return formatAddressParts({ ...address, houseNumber: address.street ? address.houseNumber : null }) || NO_VALUE;
}

/** A table cell's text; "-" for an empty value. */
export function cellText(value: string | null | undefined): string {
  return value || NO_VALUE;
}

export function hasMainAddress(customer: Customer | null): boolean {
  const address = customer?.address;
  return !!(address && (address.street || address.zipCode || address.city));
}

/** A street with a postcode or town, but no full pair of coordinates (0 counts as none). */
export function coordinatesMissing(address: AddressRecord): boolean {
  return !!address.street && !!(address.zipCode || address.city) && (!address.latitude || !address.longitude);
}

/** The address as the cash desk keeps it: texts never missing, coordinates as they are. */
export function addressCopy(source: CustomerAddress | null | undefined): AddressRecord {
  return {
    street: source?.street ?? '',
    houseNumber: source?.houseNumber ?? '',
    zipCode: source?.zipCode ?? '',
    city: source?.city ?? '',
    latitude: source?.latitude ?? null,
    longitude: source?.longitude ?? null,
  };
}

/** The label shown for an entry: its own, else "Adresse" with its 1-based position. */
export function deliveryAddressLabel(entry: DeliveryAddress, index: number): string {
  return entry.label || `${ADDRESS_LABEL} ${index + 1}`;
}

/** Position of the first entry marked as default, or null. */
export function defaultAddressIndex(customer: Customer): number | null {
  const index = (customer.deliveryAddresses ?? []).findIndex((entry) => entry.isDefault === true);
  return index >= 0 ? index : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Now plus the minutes, as a local date-time field writes it ("YYYY-MM-DDTHH:mm"). */
export function wishTime(now: Date, minutes: number): string {
  const time = new Date(now.getTime() + minutes * 60_000);
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** The keyboard highlight moved by one row, wrapping at both ends; −1 stays for an empty list. */
export function moveHighlight(index: number, step: 1 | -1, count: number): number {
  if (count === 0) return -1;
  const next = index + step;
  if (next < 0) return count - 1;
  return next >= count ? 0 : next;
}

/** What geocoding is asked for: a street and a postcode or town; null otherwise. */
export function geocodeQuery(address: CustomerAddress): { street: string; zipCode: string; city: string } | null {
  if (!address.street || !(address.zipCode || address.city)) return null;
  const street = address.houseNumber ? `${address.street} ${address.houseNumber}` : address.street;
  return { street, zipCode: address.zipCode ?? '', city: address.city ?? '' };
}

const textField = (value: string | null | undefined) => value ?? undefined;

/**
 * The fields every change of the overlay sends again, with the record's
 * `version`, so that a change someone else saved meanwhile is refused
 * instead of being overwritten with the copy read before it.
 */
export function customerChangeBase(customer: Customer): CustomerSaveRequest {
  const body: CustomerSaveRequest = {
    firstName: textField(customer.firstName),
    lastName: textField(customer.lastName),
    companyName: textField(customer.companyName),
    customerNumber: textField(customer.customerNumber),
    isActive: customer.isActive ?? undefined,
    version: customer.version,
  };
  return withoutAbsent(body);
}

/** The main address as the flat fields of a change. */
export function mainAddressFields(address: CustomerAddress | null | undefined, withCoordinates: boolean): CustomerSaveRequest {
  const fields: CustomerSaveRequest = {
    street: address?.street ?? '',
    houseNumber: address?.houseNumber ?? '',
    zipCode: address?.zipCode ?? '',
    city: address?.city ?? '',
  };
  if (withCoordinates) {
    fields.latitude = address?.latitude ?? null;
    fields.longitude = address?.longitude ?? null;
  }
  return fields;
}

/** −1 as an address position: the customer's main address. */
export const MAIN_ADDRESS = -1;

/** The change that keeps found coordinates with the main address (−1) or entry n; null for a position not in the list. */
export function coordinatesChange(customer: Customer, target: number, latitude: number, longitude: number): CustomerSaveRequest | null {
  const list = customer.deliveryAddresses ?? [];
  if (target !== MAIN_ADDRESS && !list[target]) return null;
  return {
    ...customerChangeBase(customer),
    ...mainAddressFields(customer.address, false),
    ...(target === MAIN_ADDRESS ? { latitude, longitude } : {}),
    deliveryAddresses: target === MAIN_ADDRESS ? list : list.map((entry, i) => (i === target ? { ...entry, latitude, longitude } : entry)),
  };
}

/** A new entry of the customer's delivery addresses. */
export function newDeliveryAddress(label: string, address: AddressRecord, existing: number): DeliveryAddress {
  return {
    label: label.trim() || `${ADDRESS_LABEL} ${existing + 1}`,
    street: address.street,
    houseNumber: address.houseNumber,
    zipCode: address.zipCode,
    city: address.city,
    latitude: address.latitude ?? null,
    longitude: address.longitude ?? null,
    isDefault: false,
  };
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
