import { customerDisplayName, type Customer } from '@domain/customers';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the lookup found for an address key: its coordinates, or that it found none. */
export type GeocodeEntry = LatLng | 'failed';

export type GeocodeCache = ReadonlyMap<string, GeocodeEntry>;

/** A customer that gets a pin, where. */
export interface GeoCustomer extends LatLng {
  customer: Customer;
}

/** A customer whose coordinates the run looks up, under its address key. */
export interface GeocodeCandidate {
  customer: Customer;
  key: string;
}

/** Germany as a whole. */
export const MAP_START_VIEW = { latitude: 51.1657, longitude: 10.4515, zoom: 6 } as const;
/** Pause after each lookup, so the server's geocoding gets at most one request per 200 ms. */
export const GEOCODE_PAUSE_MS = 200;
/** Margin around the pins when the view is fitted to them. */
export const FIT_PADDING_PX = 40;

const filled = (value: string | null | undefined): string => value?.trim() ?? '';

/** Street, postcode and city joined by ", "; none when fewer than two of them are given. */
export function addressKey(customer: Pick<Customer, 'address'>): string | null {
  const { street, zipCode, city } = customer.address ?? {};
  const parts = [street, zipCode, city].map(filled).filter((part) => part !== '');
  return parts.length >= 2 ? parts.join(', ') : null;
}

const isCoordinate = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The record's own coordinates; 0 counts as not geocoded. */
export function ownCoordinates(customer: Pick<Customer, 'address'>): LatLng | null {
  const latitude = customer.address?.latitude;
  const longitude = customer.address?.longitude;
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : null;
}

/** The customers with a pin, in list order: own coordinates first, else what the lookup found for the address. */
export function geoCustomers(customers: readonly Customer[], cache: GeocodeCache): GeoCustomer[] {
  const located: GeoCustomer[] = [];
  for (const customer of customers) {
    const position = ownCoordinates(customer) ?? cachedCoordinates(customer, cache);
    if (position) located.push({ customer, ...position });
  }
  return located;
}

function cachedCoordinates(customer: Customer, cache: GeocodeCache): LatLng | null {
  const key = addressKey(customer);
  const entry = key === null ? undefined : cache.get(key);
  return entry && entry !== 'failed' ? entry : null;
}

/** Customers without coordinates whose address was not looked up yet, in list order. */
export function geocodeCandidates(customers: readonly Customer[], cache: GeocodeCache): GeocodeCandidate[] {
  const candidates: GeocodeCandidate[] = [];
  for (const customer of customers) {
    if (ownCoordinates(customer)) continue;
    const key = addressKey(customer);
    if (key !== null && !cache.has(key)) candidates.push({ customer, key });
  }
  return candidates;
}

/** What the lookup is asked: street and house number as one line, postcode, city; absent parts empty. */
export function geocodeQuery(customer: Pick<Customer, 'address'>): { street: string; zipCode: string; city: string } {
  const address = customer.address ?? {};
  const street = [address.street, address.houseNumber]
    .map(filled)
    .filter((part) => part !== '')
    .join(' ');
  return { street, zipCode: filled(address.zipCode), city: filled(address.city) };
}

/** The lookup's answer as coordinates; anything without two numbers counts as not found. */
export function readGeoPoint(data: unknown): LatLng | null {
  if (data === null || typeof data !== 'object') return null;
  const { latitude, longitude } = data as Record<string, unknown>;
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** "(3/12)": the candidate in hand and how many there are. */
export function geocodeProgressText(current: number, total: number): string {
  return `(${current}/${total})`;
}

const HTML_ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Customer texts are free text; the popup is HTML. */
export function escHtml(value: string | null | undefined): string {
  return (value ?? '').replace(/[&<>"']/g, (char) => HTML_ENTITIES[char] ?? char);
}

const balanceFormat = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** Marks the popup's button; the map view wires its click. */
export const POPUP_EDIT_ATTRIBUTE = 'data-map-edit';

/** The pin's popup: name, number, address, e-mail and a positive balance where present, and the edit button. */
export function customerPopupHtml(customer: Customer): string {
  const lines = [`<strong>${escHtml(customerDisplayName(customer))}</strong>`];
  if (customer.customerNumber) lines.push(`<small class="customer-pin__number">#${escHtml(customer.customerNumber)}</small>`);
  const address = customer.address ?? {};
  const addressLine = [address.street, address.zipCode, address.city]
    .map(filled)
    .filter((part) => part !== '')
    .join(', ');
  if (addressLine) lines.push(`<div>${escHtml(addressLine)}</div>`);
  if (customer.email) lines.push(`<div><i class="fa-solid fa-envelope" aria-hidden="true"></i> ${escHtml(customer.email)}</div>`);
  const balance = customer.accountBalance ?? 0;
  if (balance > 0) lines.push(`<div><i class="fa-solid fa-wallet" aria-hidden="true"></i> ${escHtml(balanceFormat.format(balance))} €</div>`);
  lines.push(`<button type="button" class="customer-pin__edit" ${POPUP_EDIT_ATTRIBUTE}><i class="fa-solid fa-pen" aria-hidden="true"></i> Bearbeiten</button>`);
  return `<div class="customer-pin">${lines.join('')}</div>`;
}
