import type { AddressSuggestion, PlaceDetails } from '@domain/geocoding';

/** The fields the address form edits; any other field of the record is copied unchanged. */
export interface AddressFields {
  zipCode?: string | null;
  city?: string | null;
  street?: string | null;
  houseNumber?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** Street texts shorter than this search nothing. */
export const MIN_SEARCH_LENGTH = 2;
/** Streets shorter than this are not geocoded. */
export const MIN_GEOCODE_LENGTH = 3;

/** The search text: the street, then postcode and town where set ("Hauptstr, 10115, Berlin"). */
export function streetSearchQuery(street: string, address: AddressFields): string {
  return [street, address.zipCode, address.city].filter((part): part is string => !!part).join(', ');
}

/** What the geocoding is asked for, or null while street, postcode or town are missing. */
export function geocodeRequest(address: AddressFields): { street: string; zipCode: string; city: string } | null {
  const { street, houseNumber, zipCode, city } = address;
  if (!street || street.length < MIN_GEOCODE_LENGTH || !zipCode || !city) return null;
  return { street: houseNumber ? `${street} ${houseNumber}` : street, zipCode, city };
}

/** A suggestion taken as it is; postcode, town and coordinates fall back to the record's. */
export function applySuggestion<T extends AddressFields>(address: T, suggestion: AddressSuggestion): T {
  return {
    ...address,
    street: suggestion.street || '',
    houseNumber: suggestion.houseNumber || '',
    zipCode: suggestion.zipCode || address.zipCode || '',
    city: suggestion.city || address.city || '',
    latitude: suggestion.latitude || address.latitude,
    longitude: suggestion.longitude || address.longitude,
  };
}

/** The details of a chosen suggestion; gaps are filled from the suggestion, then the record. */
export function applyPlaceDetails<T extends AddressFields>(address: T, details: PlaceDetails, suggestion: AddressSuggestion): T {
  return {
    ...address,
    street: details.street || suggestion.street || '',
    houseNumber: details.houseNumber || suggestion.houseNumber || '',
    zipCode: details.zipCode || address.zipCode || '',
    city: details.city || address.city || '',
    // Details without coordinates must not wipe the ones the record has.
    latitude: details.latitude ?? address.latitude,
    longitude: details.longitude ?? address.longitude,
  };
}

/** The two lines a suggestion shows: street and number, then postcode and town. */
export function suggestionLines(suggestion: AddressSuggestion): { main: string; detail: string } {
  const street = suggestion.street || suggestion.displayName;
  return {
    main: suggestion.houseNumber ? `${street} ${suggestion.houseNumber}` : street,
    detail: `${suggestion.zipCode ? `${suggestion.zipCode} ` : ''}${suggestion.city ?? ''}`,
  };
}

/** "52.520008, 13.404954", or null while neither coordinate is set to something other than 0. */
export function formatCoords(address: AddressFields): string | null {
  const { latitude, longitude } = address;
  if (!latitude && !longitude) return null;
  return `${(latitude ?? 0).toFixed(6)}, ${(longitude ?? 0).toFixed(6)}`;
}
