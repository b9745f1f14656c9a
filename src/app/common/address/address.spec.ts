/*
 * Checks the pure address functions behind the address form: the search text, the geocoding
 * request, the merging of a suggestion or place details into a record, and the display texts. Two
 * builders supply a full record and a bare suggestion, and each test overrides just the fields it
 * is about. The functions return new values, so the tests compare results directly and need no
 * component, HTTP or timers.
 */
import { applyPlaceDetails, applySuggestion, formatCoords, geocodeRequest, streetSearchQuery, suggestionLines, type AddressFields } from './address';
import type { AddressSuggestion } from '@domain/geocoding';

/**
 * The extra name lies outside the address fields, so comparing whole records also shows that a
 * merge keeps fields it does not know.
 */
interface Customer extends AddressFields {
  name: string;
}

/**
 * Overrides are spread last and win over the defaults. Coordinates start at 0, which formatCoords
 * and applySuggestion treat as not set.
 */
function makeAddress(overrides: Partial<Customer> = {}): Customer {
  return { name: 'Gasthaus Linde', zipCode: '', city: '', street: '', houseNumber: '', latitude: 0, longitude: 0, ...overrides };
}

/**
 * Just the display name is filled, so every other field is undefined and takes the fallback path
 * unless a test sets it.
 */
function makeSuggestion(overrides: Partial<AddressSuggestion> = {}): AddressSuggestion {
  return { displayName: 'Hauptstraße 5, 10115 Berlin', ...overrides };
}

describe('streetSearchQuery', () => {
  // Null, empty and absent parts are filtered out before the join, so no stray comma remains: a
  // null postcode with Berlin gives "Hauptstr, Berlin".
  it.each([
    { address: { zipCode: '10115', city: 'Berlin' }, query: 'Hauptstr, 10115, Berlin' },
    { address: { zipCode: '10115', city: '' }, query: 'Hauptstr, 10115' },
    { address: { zipCode: null, city: 'Berlin' }, query: 'Hauptstr, Berlin' },
    { address: {}, query: 'Hauptstr' },
  ])('$address gives "$query"', ({ address, query }) => {
    expect(streetSearchQuery('Hauptstr', address)).toBe(query);
  });
});

describe('geocodeRequest', () => {
  // Postcode and town are the same in each row, so a row states just the expected street. "Weg"
  // sits exactly on the minimum of 3 characters and must still pass.
  it.each([
    { label: 'street with number', address: { street: 'Hauptstr', houseNumber: '5', zipCode: '10115', city: 'Berlin' }, street: 'Hauptstr 5' },
    { label: 'street without number', address: { street: 'Hauptstr', zipCode: '10115', city: 'Berlin' }, street: 'Hauptstr' },
    { label: 'a street of 3 characters', address: { street: 'Weg', zipCode: '10115', city: 'Berlin' }, street: 'Weg' },
  ])('asks for $label', ({ address, street }) => {
    expect(geocodeRequest(address)).toEqual({ street, zipCode: '10115', city: 'Berlin' });
  });

  // Each row breaks one condition and meets the others, so a failure points to a single check.
  // "Ha" is one character below the minimum.
  it.each([
    { label: 'a street of 2 characters', address: { street: 'Ha', zipCode: '10115', city: 'Berlin' } },
    { label: 'no postcode', address: { street: 'Hauptstr', zipCode: '', city: 'Berlin' } },
    { label: 'no town', address: { street: 'Hauptstr', zipCode: '10115', city: null } },
    { label: 'no street', address: { zipCode: '10115', city: 'Berlin' } },
  ])('asks nothing with $label', ({ address }) => {
    expect(geocodeRequest(address)).toBeNull();
  });
});

describe('applySuggestion', () => {
  it('takes street, number, postcode, town and coordinates and keeps the other fields', () => {
    const suggestion = makeSuggestion({ street: 'Hauptstraße', houseNumber: '5', zipCode: '10115', city: 'Berlin', latitude: 52.53, longitude: 13.38 });
    // Both the half-typed street and the town Potsdam give way to the suggestion's values.
    expect(applySuggestion(makeAddress({ street: 'Haupt', city: 'Potsdam' }), suggestion)).toEqual(
      makeAddress({ street: 'Hauptstraße', houseNumber: '5', zipCode: '10115', city: 'Berlin', latitude: 52.53, longitude: 13.38 }),
    );
  });

  it('keeps postcode, town and coordinates of the record where the suggestion has none, and empties street and number', () => {
    const address = makeAddress({ street: 'Haupt', houseNumber: '7', zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 });
    // A 0 counts as missing here because the merge uses ||, so 52.5 and 13.4 survive. Street and
    // number fall back to an empty string instead of the record, which is why "Haupt" and "7"
    // disappear.
    expect(applySuggestion(address, makeSuggestion({ latitude: 0, longitude: 0 }))).toEqual(
      makeAddress({ street: '', houseNumber: '', zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 }),
    );
  });
});

describe('applyPlaceDetails', () => {
  // Postcode and town match no record below, so a merge that wrongly took them from the suggestion
  // would fail the comparison.
  const suggestion = makeSuggestion({ street: 'Hauptstr.', houseNumber: '5', zipCode: '99999', city: 'Anderswo' });

  it('takes the details and fills street and number from the suggestion, postcode and town from the record', () => {
    const address = makeAddress({ zipCode: '10115', city: 'Berlin' });
    expect(applyPlaceDetails(address, { latitude: 52.53, longitude: 13.38 }, suggestion)).toEqual(
      makeAddress({ street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin', latitude: 52.53, longitude: 13.38 }),
    );
  });

  it('prefers the details over suggestion and record', () => {
    // With every address field present in the details, the expected record is the defaults
    // overlaid with them; "5a" must beat the suggestion's "5".
    const details = { street: 'Hauptstraße', houseNumber: '5a', zipCode: '10117', city: 'Berlin-Mitte', latitude: 52.52, longitude: 13.39 };
    expect(applyPlaceDetails(makeAddress({ zipCode: '10115', city: 'Berlin' }), details, suggestion)).toEqual(makeAddress(details));
  });

  it('keeps the record coordinates when the details carry none', () => {
    const address = makeAddress({ latitude: 52.5, longitude: 13.4 });
    // Absent coordinates are undefined, and ?? then keeps the record's. Unlike in applySuggestion,
    // a 0 in the details would be taken over.
    expect(applyPlaceDetails(address, { street: 'Hauptstraße' }, suggestion)).toMatchObject({ latitude: 52.5, longitude: 13.4 });
  });
});

describe('suggestionLines', () => {
  // Without a street the display name becomes the main line, even if it repeats the town. The last
  // row proves that missing parts leave an empty detail line, not the word "undefined".
  it.each([
    { suggestion: makeSuggestion({ street: 'Hauptstraße', houseNumber: '5', zipCode: '10115', city: 'Berlin' }), main: 'Hauptstraße 5', detail: '10115 Berlin' },
    { suggestion: makeSuggestion({ street: 'Hauptstraße', city: 'Berlin' }), main: 'Hauptstraße', detail: 'Berlin' },
    { suggestion: makeSuggestion({ displayName: 'Markt, Leipzig', zipCode: '04109', city: 'Leipzig' }), main: 'Markt, Leipzig', detail: '04109 Leipzig' },
    { suggestion: makeSuggestion(), main: 'Hauptstraße 5, 10115 Berlin', detail: '' },
  ])('shows "$main" over "$detail"', ({ suggestion, main, detail }) => {
    expect(suggestionLines(suggestion)).toEqual({ main, detail });
  });
});

describe('formatCoords', () => {
  // One coordinate other than 0 is enough for a text, and the other is then printed as 0.000000,
  // even when null. Two zeros or two missing values give null.
  it.each([
    { latitude: 52.52, longitude: 13.405, text: '52.520000, 13.405000' },
    { latitude: 52.520008, longitude: 13.404954, text: '52.520008, 13.404954' },
    { latitude: 0, longitude: 13.405, text: '0.000000, 13.405000' },
    { latitude: -33.8688, longitude: null, text: '-33.868800, 0.000000' },
    { latitude: 0, longitude: 0, text: null },
    { latitude: null, longitude: undefined, text: null },
  ])('$latitude, $longitude gives $text', ({ latitude, longitude, text }) => {
    expect(formatCoords({ latitude, longitude })).toBe(text);
  });
});
