import { makeCustomer } from '../testing/delivery-builders';
import { coordinatesMissing, customerChangeBase, customerDisplayName, formatAddress, geocodeQuery, moveHighlight, wishTime } from './overlay-rules';

const place = { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' };

describe('overlay rules', () => {
  it.each([
    { names: { companyName: 'Muster GmbH', firstName: 'Anna', lastName: 'Berg' }, shown: 'Muster GmbH' },
    { names: { companyName: '', firstName: 'Anna', lastName: 'Berg' }, shown: 'Anna Berg' },
    { names: { companyName: null, firstName: null, lastName: 'Berg' }, shown: 'Berg' },
    { names: { companyName: '', firstName: '', lastName: '' }, shown: 'Kunde' },
  ])('names $names as "$shown"', ({ names, shown }) => {
    expect(customerDisplayName(names)).toBe(shown);
  });

  it.each([
    { address: place, text: 'Hauptstr. 5, 10115 Berlin' },
    { address: { ...place, houseNumber: '' }, text: 'Hauptstr., 10115 Berlin' },
    { address: { ...place, street: '' }, text: '10115 Berlin' },
    { address: { street: 'Hauptstr.', houseNumber: '5', zipCode: '', city: '' }, text: 'Hauptstr. 5' },
    { address: { street: '', houseNumber: '5', zipCode: '', city: '' }, text: '-' },
    { address: null, text: '-' },
  ])('formats $address as "$text"', ({ address, text }) => {
    expect(formatAddress(address)).toBe(text);
  });

  it.each([
    { now: new Date(2025, 5, 1, 12, 5), minutes: 15, time: '2025-06-01T12:20' },
    { now: new Date(2025, 5, 1, 23, 50), minutes: 30, time: '2025-06-02T00:20' },
    { now: new Date(2025, 11, 31, 23, 30), minutes: 60, time: '2026-01-01T00:30' },
  ])('wish time $minutes minutes after $now is $time', ({ now, minutes, time }) => {
    expect(wishTime(now, minutes)).toBe(time);
  });

  it.each([
    { index: -1, step: 1 as const, count: 3, next: 0 },
    { index: -1, step: -1 as const, count: 3, next: 2 },
    { index: 2, step: 1 as const, count: 3, next: 0 },
    { index: 0, step: -1 as const, count: 3, next: 2 },
    { index: 1, step: 1 as const, count: 3, next: 2 },
    { index: -1, step: 1 as const, count: 0, next: -1 },
  ])('moves the highlight from $index by $step in $count rows to $next', ({ index, step, count, next }) => {
    expect(moveHighlight(index, step, count)).toBe(next);
  });

  it.each([
    { address: place, query: { street: 'Hauptstr. 5', zipCode: '10115', city: 'Berlin' } },
    { address: { ...place, houseNumber: '', city: '' }, query: { street: 'Hauptstr.', zipCode: '10115', city: '' } },
    { address: { ...place, zipCode: '', city: '' }, query: null },
    { address: { ...place, street: '' }, query: null },
  ])('geocodes $address as $query', ({ address, query }) => {
    expect(geocodeQuery(address)).toEqual(query);
  });

  it.each([
    { address: { ...place, latitude: 52.5, longitude: 13.4 }, missing: false },
    { address: { ...place, latitude: 0, longitude: 13.4 }, missing: true },
    { address: { ...place, latitude: null }, missing: true },
    { address: { ...place, zipCode: '', city: '' }, missing: false },
    { address: { ...place, street: '' }, missing: false },
  ])('coordinates of $address missing: $missing', ({ address, missing }) => {
    expect(coordinatesMissing(address)).toBe(missing);
  });

  it('sends the names, number, active flag and the version read with every change', () => {
    expect(customerChangeBase(makeCustomer({ companyName: null, version: 7 }))).toEqual({
      firstName: 'Anna',
      lastName: 'Berg',
      customerNumber: 'K-1',
      isActive: true,
      version: 7,
    });
  });
});
