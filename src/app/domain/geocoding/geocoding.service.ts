/*
 * Turns address text into suggestions, coordinates and place details by way of the server. The
 * field readers are put together once into record parsers, and each parser is wrapped into an
 * answer function that a request maps its response through. Callers therefore receive typed
 * records, not raw JSON. A suggestion's placeId is what the details request takes.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, num, parsedAnswer, recordParser, text, type RecordParser } from '@core/api';
import { map } from 'rxjs';

/** One street suggestion of the search; every field but `displayName` may be missing. */
export interface AddressSuggestion {
  displayName: string;
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** Present where the server can give details later. */
  placeId?: string | null;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface PlaceDetails {
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Shared by suggestions and details, so both read the same address fields the same way.
 */
const PLACE_FIELDS = { street: text, houseNumber: text, zipCode: text, city: text, latitude: num, longitude: num } as const;

/**
 * A suggestion without displayName still parses, with '' in its place.
 */
export const parseAddressSuggestion = recordParser<AddressSuggestion>({ required: { displayName: [text, ''] }, optional: { ...PLACE_FIELDS, placeId: text } });

export const parsePlaceDetails = recordParser<PlaceDetails>({ optional: PLACE_FIELDS });

/** A point without both coordinates is no point: null, never 0/0 in the sea. */
export const parseGeoPoint: RecordParser<GeoPoint> = (raw) => {
  // Read as a partial first, so that a missing coordinate shows up as undefined and is not filled
  // with a default.
  const point = recordParser<Partial<GeoPoint>>({ optional: { latitude: num, longitude: num } })(raw);
  // With only latitude 50.94 the longitude is undefined and the result is null. A coordinate of 0
  // passes, because the test is against undefined and not for truthiness.
  return point?.latitude !== undefined && point.longitude !== undefined ? (point as GeoPoint) : null;
};

const suggestionsAnswer = parsedAnswer(listParser(parseAddressSuggestion));
const pointAnswer = parsedAnswer(parseGeoPoint);
const detailsAnswer = parsedAnswer(parsePlaceDetails);

/** Client of the server's geocoding resource. */
@Injectable({ providedIn: 'root' })
export class GeocodingService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/geocoding';

  search(query: string, limit = 5, sessionId?: string) {
    return this.api.get(`${this.base}/search`, { q: query, limit: String(limit), sessionId }).pipe(map(suggestionsAnswer));
  }

  geocode(street: string, zipCode: string, city: string) {
    return this.api.get(`${this.base}/geocode`, { street, zipCode, city }).pipe(map(pointAnswer));
  }

  placeDetails(placeId: string, sessionId?: string) {
    return this.api.get(`${this.base}/place-details`, { placeId, sessionId }).pipe(map(detailsAnswer));
  }
}
