/*
 * Pins down how the geocoding parsers treat incomplete or oddly typed server data. Each row feeds
 * one raw value to one parser and compares the whole result, so a field kept or dropped by mistake
 * fails too.
 */
import { parseAddressSuggestion, parseGeoPoint, parsePlaceDetails } from './geocoding.service';

describe('geocoding parsers', () => {
  // 'Nord' is no number, so that latitude disappears while the city stays; a null placeId is kept
  // as null.
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'a suggestion without name', parse: parseAddressSuggestion, raw: { street: 'Hauptstr.' }, parsed: { displayName: '', street: 'Hauptstr.' } },
    {
      name: 'a suggestion with coordinates and a postcode sent as numbers or text',
      parse: parseAddressSuggestion,
      raw: { displayName: 'Hauptstr. 1, Köln', zipCode: 50667, latitude: '50.94', longitude: '6.95', placeId: null },
      parsed: { displayName: 'Hauptstr. 1, Köln', zipCode: '50667', latitude: 50.94, longitude: 6.95, placeId: null },
    },
    { name: 'details with a broken coordinate', parse: parsePlaceDetails, raw: { city: 'Köln', latitude: 'Nord' }, parsed: { city: 'Köln' } },
    { name: 'a point sent as text', parse: parseGeoPoint, raw: { latitude: '50.94', longitude: '6.95' }, parsed: { latitude: 50.94, longitude: 6.95 } },
    { name: 'a point without its longitude is no point', parse: parseGeoPoint, raw: { latitude: 50.94 }, parsed: null },
  ])('$name', ({ parse, raw, parsed }) => {
    // toStrictEqual also tells a missing key from one holding undefined.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
