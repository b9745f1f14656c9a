export { GeocodingService, parseAddressSuggestion, parseGeoPoint, parsePlaceDetails, type AddressSuggestion, type GeoPoint, type PlaceDetails } from './geocoding.service';
