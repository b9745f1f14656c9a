import type { TranslationTable } from '../../translation-table';

/** French texts of the shared address form, loaded with the screens that show it. */
export const ADDRESS_FR: TranslationTable = {
  'common.address.zipCode': 'Code postal',
  'common.address.city': 'Localité',
  'common.address.street': 'Rue',
  'common.address.houseNumber': 'N°',
  'common.address.streetPlaceholder': 'Saisir l’adresse …',
};
