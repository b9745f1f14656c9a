/*
 * Pins down the pure helpers of the delivery screen: compass sectors and sections, search, ready
 * and preorder lists, the route link, the distance and duration texts, and the stored drivers of
 * the day. Most cases are tables of input and expected result, with borders and missing values
 * next to the normal ones. The storage tests run on an in-memory fake, so they can inspect what is
 * left behind after a read.
 */
import { wrapStorage } from '@core/browser';
import type { DeliveryOrder } from '@domain/delivery';
import {
  DRIVERS_DATE_KEY,
  DRIVERS_KEY,
  bearingSector,
  compassSections,
  directionKey,
  formatDistance,
  formatDuration,
  matchesSearch,
  preorderGroups,
  readDayDrivers,
  readyDeliveries,
  routeLink,
  saveDayDrivers,
} from './delivery-screen';

const START = { lat: 52.52, lon: 13.405 };

/** A point at the given bearing about 1 km from the start on a flat approximation. */
function pointAt(degrees: number): { latitude: number; longitude: number } {
  const rad = (degrees * Math.PI) / 180;
  // A degree of latitude is about 111 km, so 0.009 degrees is about 1 km.
  const dLat = Math.cos(rad) * 0.009;
  // Degrees of longitude get shorter towards the poles, so the step is widened by the cosine of
  // the latitude. At 90° and latitude 52.52 this gives 0.009 / 0.608, about 0.0148 degrees;
  // without it the points would lie off their bearing.
  const dLon = (Math.sin(rad) * 0.009) / Math.cos((START.lat * Math.PI) / 180);
  return { latitude: START.lat + dLat, longitude: START.lon + dLon };
}

// Eight sectors of 45° are centred on the compass points, so N reaches from 337.5° over 0° to
// 22.5°. 21 is still N and 24 is NE; 336 is NW and 339 is N again, which tests the wrap-around.
describe('bearingSector', () => {
  it.each([
    [0, 'N'],
    [21, 'N'],
    [24, 'NE'],
    [90, 'E'],
    [180, 'S'],
    [270, 'W'],
    [336, 'NW'],
    [339, 'N'],
  ])('%s° lies in %s', (degrees, sector) => {
    expect(bearingSector(START.lat, START.lon, pointAt(degrees))).toBe(sector);
  });

  it('rounds the exact sector borders upwards', () => {
    // From the equator along it, atan2 is exact enough to hit the borders.
    const border = (deg: number) => ({ latitude: Math.cos((deg * Math.PI) / 180) * 0.001, longitude: Math.sin((deg * Math.PI) / 180) * 0.001 });
    // The start is 1e-9 and not 0 because a zero coordinate counts as no start point and would
    // give the empty key.
    expect(bearingSector(1e-9, 1e-9, border(22.5001))).toBe('NE');
    expect(bearingSector(1e-9, 1e-9, border(337.5001))).toBe('N');
  });

  it.each([
    ['no start latitude', 0, START.lon, pointAt(90)],
    ['no start longitude', START.lat, 0, pointAt(90)],
    ['no target', START.lat, START.lon, null],
  ])('is the empty key with %s', (_, lat, lon, target) => {
    expect(bearingSector(lat, lon, target)).toBe('');
  });
});

describe('directionKey and compassSections', () => {
  // Spread into order b, which has no stored direction, so its section must come from its own
  // coordinates.
  const east = pointAt(90);
  const orders: DeliveryOrder[] = [
    { id: 'a', compassDirection: 'S' },
    { id: 'b', ...east },
    { id: 'c', latitude: 0, longitude: 0 },
    { id: 'd', compassDirection: 'XX' },
    { id: 'e', compassDirection: 'N' },
  ];

  it('prefers the stored direction, then the own position, then the cache', () => {
    expect(directionKey(orders[0], START.lat, START.lon, undefined)).toBe('S');
    expect(directionKey(orders[1], START.lat, START.lon, undefined)).toBe('E');
    // Order c lies at 0/0, which counts as no position, so the cached point to the south decides.
    expect(directionKey(orders[2], START.lat, START.lon, pointAt(180))).toBe('S');
    expect(directionKey(orders[2], START.lat, START.lon, undefined)).toBe('');
  });

  it('orders sections by the compass, drops unknown keys and puts orders without direction last', () => {
    // Order d has the stored key XX, which matches no section. It vanishes from the result instead
    // of joining the orders without direction.
    const sections = compassSections(orders, (order) => directionKey(order, START.lat, START.lon, undefined));
    expect(sections.map((section) => [section.label, section.orders.map((order) => order.id)])).toEqual([
      ['Nord', ['e']],
      ['Ost', ['b']],
      ['Süd', ['a']],
      ['Ohne Richtung', ['c']],
    ]);
  });

  it('puts everything without stored direction under "Ohne Richtung" without a start point', () => {
    // Without a start point no bearing can be calculated, so neither the own position of b nor the
    // cached point helps. Orders a and e keep their stored directions and are not in this section.
    const sections = compassSections(orders, (order) => directionKey(order, 0, 0, pointAt(90)));
    expect(sections.find((section) => section.key === '')?.orders.map((order) => order.id)).toEqual(['b', 'c']);
  });
});

describe('matchesSearch', () => {
  const order: DeliveryOrder = { orderNumber: 112, customerName: 'Anna Müller', city: 'Berlin', street: 'Gartenweg', zipCode: '10115', customerPhone: '0301234' };

  // "12" is found inside order number 112, and " MÜLLER " shows that the term is trimmed and case
  // is ignored. Street, zip code and phone are filled in the order but must not match.
  it.each([
    ['', true],
    ['   ', true],
    ['12', true],
    [' MÜLLER ', true],
    ['berl', true],
    ['garten', false],
    ['10115', false],
    ['0301234', false],
    ['113', false],
  ])('term %j → %s', (term, found) => {
    expect(matchesSearch(order, term)).toBe(found);
  });

  it('treats absent name and city as empty', () => {
    expect(matchesSearch({ orderNumber: 7 }, 'x')).toBe(false);
  });
});

describe('readyDeliveries', () => {
  // The last step in use sets the lowest status: all three steps start at 3, confirmation alone at
  // 1, no step at 0. Status 5 and 6 stay out in every row.
  it.each([
    [{ useConfirmation: true, usePreparation: true, useReady: true }, ['s3', 's4']],
    [{ useConfirmation: true }, ['s1', 's2', 's3', 's4']],
    [{}, ['s0', 's1', 's2', 's3', 's4']],
  ])('from the last step on, below 5, deliveries only (%j)', (steps, ids) => {
    const orders: DeliveryOrder[] = [0, 1, 2, 3, 4, 5, 6].map((status) => ({ id: `s${status}`, status, orderType: 1 }));
    // Its status 3 would qualify in each row, so only the order type can keep it out.
    orders.push({ id: 'pickup', status: 3, orderType: 0 });
    expect(readyDeliveries(orders, steps).map((order) => order.id)).toEqual(ids);
  });
});

describe('preorderGroups', () => {
  it('groups by local day in the order days first appear, undated ones under "Ohne Datum"', () => {
    // The times carry no offset and are parsed as local time, so the expected days hold in any
    // time zone. The unreadable text of e is treated like the null of b, and their group comes
    // second because b is the second order.
    const groups = preorderGroups([
      { id: 'a', requestedTime: '2026-03-05T18:00:00' },
      { id: 'b', requestedTime: null },
      { id: 'c', requestedTime: '2026-03-04T12:00:00' },
      { id: 'd', requestedTime: '2026-03-05T09:30:00' },
      { id: 'e', requestedTime: 'kaputt' },
    ]);
    expect(groups.map((group) => [group.label, group.orders.map((order) => order.id)])).toEqual([
      ['Donnerstag, 05.03.2026', ['a', 'd']],
      ['Ohne Datum', ['b', 'e']],
      ['Mittwoch, 04.03.2026', ['c']],
    ]);
  });
});

describe('routeLink', () => {
  const base = 'https://maps.example';
  const byPosition: DeliveryOrder = { id: 'p', latitude: 52.5, longitude: 13.4 };
  const byAddress: DeliveryOrder = { id: 'a', street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin', latitude: 0, longitude: 0 };

  // A start with either coordinate 0 leaves an empty segment, hence the double slash. A stop at
  // 0/0 is written as its encoded address, and absent address parts leave their separators behind,
  // so Köln alone becomes ",  Köln" before encoding.
  it.each([
    ['start and positions', [byPosition], 52.52, 13.405, `${base}/maps/dir/52.52,13.405/52.5,13.4`],
    ['no start point', [byPosition], 0, 13.405, `${base}/maps/dir//52.5,13.4`],
    ['an address for 0/0', [byPosition, byAddress], 52.52, 13.405, `${base}/maps/dir/52.52,13.405/52.5,13.4/Hauptstr.%205%2C%2010115%20Berlin`],
    ['missing address parts', [{ id: 'x', city: 'Köln' }], 1, 2, `${base}/maps/dir/1,2/%2C%20%20K%C3%B6ln`],
  ])('%s', (_, stops, lat, lon, link) => {
    // The base is passed with a trailing slash while the expected links have a single one, so the
    // helper must not double it.
    expect(routeLink(stops, lat, lon, `${base}/`)).toBe(link);
  });

  it('is null without stops', () => {
    expect(routeLink([], 52.52, 13.405, base)).toBeNull();
  });
});

describe('formatDistance and formatDuration', () => {
  // Below 1000 m the value is rounded to whole metres; from there on it is shown in kilometres
  // with at most one decimal in these cases and a German comma.
  it.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [1000, '1 km'],
    [12345, '12,3 km'],
  ])('%s m → %s', (meters, text) => {
    expect(formatDistance(meters)).toBe(text);
  });

  // Seconds are rounded to whole minutes before hours are split off: 5430 s is 90.5 min, rounded
  // to 91, so 1 h 31 min. 29 s rounds down to 0.
  it.each([
    [29, '0 min'],
    [90, '2 min'],
    [3540, '59 min'],
    [3600, '1 h 0 min'],
    [5430, '1 h 31 min'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('drivers of the day', () => {
  // The map is returned next to the wrapped storage so a test can look at the raw entries without
  // going through the code under test.
  function storage(entries: Record<string, string>) {
    const backing = new Map(Object.entries(entries));
    const fake = {
      getItem: (key: string) => backing.get(key) ?? null,
      setItem: (key: string, value: string) => void backing.set(key, value),
      removeItem: (key: string) => void backing.delete(key),
    } as unknown as Storage;
    return { backing, safe: wrapStorage(() => fake) };
  }
  const list = JSON.stringify([{ id: 'u1', name: 'Max' }]);

  // A list with another date or none is removed and the date set to today. Broken JSON under
  // today's date also reads as an empty list, but its raw text stays in storage.
  it.each([
    ['today', { [DRIVERS_KEY]: list, [DRIVERS_DATE_KEY]: '2026-03-05' }, [{ id: 'u1', name: 'Max' }], list],
    ['another day', { [DRIVERS_KEY]: list, [DRIVERS_DATE_KEY]: '2026-03-04' }, [], undefined],
    ['no date', { [DRIVERS_KEY]: list }, [], undefined],
    ['broken JSON today', { [DRIVERS_KEY]: '{kaputt', [DRIVERS_DATE_KEY]: '2026-03-05' }, [], '{kaputt'],
  ])('a list written %s', (_, entries, drivers, left) => {
    const { backing, safe } = storage(entries);
    expect(readDayDrivers(safe, '2026-03-05')).toEqual(drivers);
    expect(backing.get(DRIVERS_KEY)).toBe(left);
    // Holds for all four rows: after a read the stored date is today's, even if it was old or
    // absent before.
    expect(backing.get(DRIVERS_DATE_KEY)).toBe('2026-03-05');
  });

  it('saves id and name with the date', () => {
    const { backing, safe } = storage({});
    saveDayDrivers(safe, [{ id: 'u1', name: 'Max' }], '2026-03-05');
    expect(JSON.parse(backing.get(DRIVERS_KEY) ?? '')).toEqual([{ id: 'u1', name: 'Max' }]);
    expect(backing.get(DRIVERS_DATE_KEY)).toBe('2026-03-05');
  });
});
