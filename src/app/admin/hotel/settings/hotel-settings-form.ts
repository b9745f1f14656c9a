import { DEFAULT_HOTEL_CONFIG, type HotelConfig, type RegistrationFormFieldKey } from '@domain/hotel';

/** The settings as the form holds them: every field, the tourist tax amount always a number. */
export type HotelSettingsForm = Required<HotelConfig>;

export function emptyHotelSettingsForm(): HotelSettingsForm {
  return { ...DEFAULT_HOTEL_CONFIG, cityTaxPerPersonPerNight: 0, registrationFormFields: [] };
}

export function toHotelSettingsForm(config: HotelConfig): HotelSettingsForm {
  return { ...config, registrationFormFields: [...(config.registrationFormFields ?? [])], cityTaxPerPersonPerNight: config.cityTaxPerPersonPerNight ?? 0 };
}

/** A ticked key is removed, the others keep their order; a new one goes to the end. */
export function toggleRequiredField(fields: readonly string[], key: string): string[] {
  return fields.includes(key) ? fields.filter((field) => field !== key) : [...fields, key];
}

export const REGISTRATION_FIELD_LABELS: readonly { key: RegistrationFormFieldKey; label: string }[] = [
  { key: 'fullName', label: 'Vollständiger Name' },
  { key: 'dateOfBirth', label: 'Geburtsdatum' },
  { key: 'nationality', label: 'Nationalität' },
  { key: 'idType', label: 'Ausweistyp' },
  { key: 'idNumber', label: 'Ausweisnummer' },
  { key: 'homeAddress', label: 'Heimatadresse' },
];
