/*
 * Turns a list of orders into what a delivery screen displays: compass sections, ready and
 * completed lists, preorder groups, one driver's stops, and a directions link with its distance
 * and duration texts. The order helpers return new arrays and leave the caller's list as it was,
 * so their sorting cannot disturb shared state. Direction flows from directionKey into
 * compassSections, while driverOrders narrows a list such as the one readyDeliveries returns. Only
 * the functions for the day's drivers touch storage, and they rely on two keys that have to be
 * written together.
 */
import { type DeliveryOrder, COMPLETED, DELIVERY, lastWorkflowStep, type DeliveryWorkflowSteps } from '@domain/delivery';
import type { SafeStorage } from '@core/browser';
import { MAP_SEARCH_BASE_URL, searchFold, searchHits } from '@shared/util';

export interface DayDriver {
  id: string;
  name: string;
}

export interface GeoCoords {
  latitude: number;
  longitude: number;
}

export const DRIVERS_KEY = 'tovra_delivery_drivers';
/**
 * Holds the day the list was written for; readDayDrivers trusts the list only while this equals
 * today.
 */
export const DRIVERS_DATE_KEY = 'tovra_delivery_drivers_date';

/** What a refused status change or cancel shows when the server names no reason. */
export const STATUS_REFUSED_TEXT = 'Der Status der Bestellung konnte nicht geändert werden.';
export const CANCEL_REFUSED_TEXT = 'Die Bestellung konnte nicht storniert werden.';
export const NO_DRIVER_TEXT = 'Die Lieferung kann nicht abgeschlossen werden, solange kein Fahrer zugeordnet ist. Bitte zuerst einen Fahrer zuordnen.';

/** Sections in display order; the empty key collects orders without a known direction. */
export const COMPASS_SECTIONS: readonly { key: string; label: string }[] = [
  { key: 'N', label: 'Nord' },
  { key: 'NE', label: 'Nordost' },
  { key: 'E', label: 'Ost' },
  { key: 'SE', label: 'Südost' },
  { key: 'S', label: 'Süd' },
  { key: 'SW', label: 'Südwest' },
  { key: 'W', label: 'West' },
  { key: 'NW', label: 'Nordwest' },
  { key: '', label: 'Ohne Richtung' },
];

/**
 * Clockwise from north in steps of 45 degrees, because bearingSector uses the position as the
 * index. The names must match the keys of COMPASS_SECTIONS.
 */
const SECTORS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

/** Name, city or number containing the trimmed term, ignoring case. */
export function matchesSearch(order: DeliveryOrder, term: string): boolean {
  const needle = searchFold(term.trim());
  // A missing order number is searched as empty text, not as the word "undefined".
  return searchHits(needle, [order.customerName, order.city, String(order.orderNumber ?? '')]);
}

/** Compass sector from the start point to the target, "" without both points. */
export function bearingSector(startLat: number, startLon: number, target: GeoCoords | null): string {
  // A start coordinate of 0 counts as not set.
  if (!target || !startLat || !startLon) return '';
  const rad = Math.PI / 180;
  const phi1 = startLat * rad;
  const phi2 = target.latitude * rad;
  const dLambda = (target.longitude - startLon) * rad;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  // atan2 yields -180 to 180 degrees; the shift maps that to 0 up to 360, so -90 becomes 270.
  const theta = (Math.atan2(y, x) / rad + 360) % 360;
  // Rounding centres each sector on its direction: 270 / 45 = 6 is W. A bearing of 350 rounds to
  // 8, which the modulo wraps back to 0, N.
  return SECTORS[Math.round(theta / 45) % 8];
}

export function ownCoords(order: DeliveryOrder): GeoCoords | null {
  return order.latitude && order.longitude ? { latitude: order.latitude, longitude: order.longitude } : null;
}

/**
 * A direction stored on the order wins, then its own coordinates, then the cached ones.
 */
export function directionKey(order: DeliveryOrder, startLat: number, startLon: number, cached: GeoCoords | undefined): string {
  if (order.compassDirection) return order.compassDirection;
  return bearingSector(startLat, startLon, ownCoords(order) ?? cached ?? null);
}

export interface CompassSection {
  key: string;
  label: string;
  orders: DeliveryOrder[];
}

/**
 * keyOf runs for each order once per section, so it should be cheap and must return one of the
 * section keys; an order with another key lands in no section.
 */
export function compassSections(orders: readonly DeliveryOrder[], keyOf: (order: DeliveryOrder) => string): CompassSection[] {
  return COMPASS_SECTIONS.map(({ key, label }) => ({ key, label, orders: orders.filter((order) => keyOf(order) === key) })).filter((section) => section.orders.length > 0);
}

/** Deliveries from the last workflow step on, not yet completed. */
export function readyDeliveries(orders: readonly DeliveryOrder[], steps: DeliveryWorkflowSteps): DeliveryOrder[] {
  const from = lastWorkflowStep(steps);
  // If the last step is 3, statuses 3 and 4 pass and COMPLETED is left out. The undefined check
  // still lets status 0 through.
  return orders.filter((order) => order.orderType === DELIVERY && order.status !== undefined && order.status >= from && order.status < COMPLETED);
}

/**
 * Same status window as readyDeliveries for the other order types, oldest first. Times are
 * compared as text, and orders without one come first.
 */
export function readyPickups(orders: readonly DeliveryOrder[], steps: DeliveryWorkflowSteps): DeliveryOrder[] {
  const from = lastWorkflowStep(steps);
  return orders
    .filter((order) => order.orderType !== DELIVERY && order.status !== undefined && order.status >= from && order.status < COMPLETED)
    .sort((a, b) => (a.orderedAt ?? '').localeCompare(b.orderedAt ?? ''));
}

export function completedOrders(orders: readonly DeliveryOrder[]): DeliveryOrder[] {
  // Newest first; an order with neither date sorts to the end.
  const stamp = (order: DeliveryOrder) => order.completedAt ?? order.changedDate ?? '';
  return orders.filter((order) => order.status === COMPLETED).sort((a, b) => stamp(b).localeCompare(stamp(a)));
}

export interface PreorderGroup {
  label: string;
  orders: DeliveryOrder[];
}

const GROUP_DATE = new Intl.DateTimeFormat('de-DE', { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' });

/** Groups by local day of `requestedTime`, in the order the days first appear. */
export function preorderGroups(orders: readonly DeliveryOrder[]): PreorderGroup[] {
  const groups = new Map<string, DeliveryOrder[]>();
  for (const order of orders) {
    const time = order.requestedTime ? new Date(order.requestedTime) : null;
    // Formatting an invalid date would throw, so unreadable times share the group of the missing
    // ones.
    const label = time && !Number.isNaN(time.getTime()) ? GROUP_DATE.format(time) : 'Ohne Datum';
    const group = groups.get(label) ?? [];
    group.push(order);
    groups.set(label, group);
  }
  return [...groups].map(([label, grouped]) => ({ label, orders: grouped }));
}

/** The driver's deliveries on the way (status 4). */
export function driverOrders(ready: readonly DeliveryOrder[], driverId: string | null): DeliveryOrder[] {
  // Keeps an empty driver id from matching orders whose own driver id is just as empty.
  if (!driverId) return [];
  return ready.filter((order) => order.driverId === driverId && order.status === 4);
}

function addressSegment(order: DeliveryOrder): string {
  const text = `${order.street ?? ''} ${order.houseNumber ?? ''}, ${order.zipCode ?? ''} ${order.city ?? ''}`.trim();
  // Encoding also covers slashes, so a house number like 5/7 stays one stop in the path.
  return encodeURIComponent(text);
}

/** Directions from the start point through every stop; null without stops. */
export function routeLink(stops: readonly DeliveryOrder[], startLat: number, startLon: number, baseUrl: string = MAP_SEARCH_BASE_URL): string | null {
  if (stops.length === 0) return null;
  const origin = startLat && startLon ? `${startLat},${startLon}` : '';
  const segments = stops.map((stop) => (stop.latitude && stop.longitude ? `${stop.latitude},${stop.longitude}` : addressSegment(stop)));
  // Trailing slashes of the base are cut to avoid a double one. Start 52.5, 13.4 and a stop at
  // 52.6, 13.4 end in /maps/dir/52.5,13.4/52.6,13.4.
  return `${baseUrl.replace(/\/+$/, '')}/maps/dir/${origin}/${segments.join('/')}`;
}

export function formatDistance(meters: number): string {
  // Rounds to tenths of a kilometre: 1540 m becomes 15, then 1.5, shown as "1,5 km".
  if (meters >= 1000) return `${(Math.round(meters / 100) / 10).toLocaleString('de-DE', { maximumFractionDigits: 1 })} km`;
  return `${Math.round(meters)} m`;
}

export function formatDuration(seconds: number): string {
  // Rounding before the split avoids "60 min": 3590 s gives 60 minutes, so "1 h 0 min".
  const minutes = Math.round(seconds / 60);
  if (minutes >= 60) return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
  return `${minutes} min`;
}

/**
 * Stored text may have any shape: entries without a string id are dropped, and a missing name
 * becomes empty text.
 */
function parseDrivers(raw: string | null): DayDriver[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return [];
    return value
      .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && typeof entry['id'] === 'string')
      .map((entry) => ({ id: entry['id'] as string, name: typeof entry['name'] === 'string' ? entry['name'] : '' }));
  } catch {
    // Unreadable list: start empty, the next save overwrites it.
    return [];
  }
}

/** The drivers kept for today; a list written on another day is dropped. */
export function readDayDrivers(storage: SafeStorage, today: string): DayDriver[] {
  if (storage.get(DRIVERS_DATE_KEY) !== today) {
    storage.remove(DRIVERS_KEY);
    // Stamping today lets the next read of the day return what has been saved since.
    storage.set(DRIVERS_DATE_KEY, today);
    return [];
  }
  return parseDrivers(storage.get(DRIVERS_KEY));
}

export function saveDayDrivers(storage: SafeStorage, drivers: readonly DayDriver[], today: string): void {
  // Copies just id and name, so further fields of the passed objects are not stored.
  storage.set(DRIVERS_KEY, JSON.stringify(drivers.map(({ id, name }) => ({ id, name }))));
  storage.set(DRIVERS_DATE_KEY, today);
}
