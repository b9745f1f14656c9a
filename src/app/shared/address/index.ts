export { AddressFormComponent } from './address-form.component';
export type { AddressFields } from './address';
export { GeocodingService, type AddressSuggestion, type GeoPoint, type PlaceDetails } from './geocoding.service';
export { PLZ_TABLE_URL, type PlzLookupResult } from './plz-table';
export { PlzService } from './plz.service';
