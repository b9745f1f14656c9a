import type { TranslationTable } from '../../translation-table';

/** German texts of the shared address form, loaded with the screens that show it. */
export const ADDRESS_DE: TranslationTable = {
  'common.address.zipCode': 'PLZ',
  'common.address.city': 'Ort',
  'common.address.street': 'Straße',
  'common.address.houseNumber': 'Nr.',
  'common.address.streetPlaceholder': 'Adresse eingeben …',
};
