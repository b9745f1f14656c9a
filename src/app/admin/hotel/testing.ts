// The hotel's settings for tests outside this folder.
export { HotelSettingsComponent } from './settings/hotel-settings.component';
