import { Injectable, inject } from '@angular/core';
import { ApiService } from '@core/api';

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

/** Client of the server's geocoding resource. */
@Injectable({ providedIn: 'root' })
export class GeocodingService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/geocoding';

  search(query: string, limit = 5, sessionId?: string) {
    return this.api.get<AddressSuggestion[]>(`${this.base}/search`, { q: query, limit: String(limit), sessionId });
  }

  geocode(street: string, zipCode: string, city: string) {
    return this.api.get<GeoPoint>(`${this.base}/geocode`, { street, zipCode, city });
  }

  placeDetails(placeId: string, sessionId?: string) {
    return this.api.get<PlaceDetails>(`${this.base}/place-details`, { placeId, sessionId });
  }
}
