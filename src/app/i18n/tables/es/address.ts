import type { TranslationTable } from '../../translation-table';

/** Spanish texts of the shared address form, loaded with the screens that show it. */
export const ADDRESS_ES: TranslationTable = {
  'common.address.zipCode': 'C.P.',
  'common.address.city': 'Localidad',
  'common.address.street': 'Calle',
  'common.address.houseNumber': 'N.º',
  'common.address.streetPlaceholder': 'Introduce la dirección …',
};
