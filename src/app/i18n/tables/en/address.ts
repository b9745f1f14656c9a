import type { TranslationTable } from '../../translation-table';

/** English texts of the shared address form, loaded with the screens that show it. */
export const ADDRESS_EN: TranslationTable = {
  'common.address.zipCode': 'Postcode',
  'common.address.city': 'Town',
  'common.address.street': 'Street',
  'common.address.houseNumber': 'No.',
  'common.address.streetPlaceholder': 'Enter address …',
};
