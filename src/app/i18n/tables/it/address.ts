import type { TranslationTable } from '../../translation-table';

/** Italian texts of the shared address form, loaded with the screens that show it. */
export const ADDRESS_IT: TranslationTable = {
  'common.address.zipCode': 'CAP',
  'common.address.city': 'Località',
  'common.address.street': 'Via',
  'common.address.houseNumber': 'N. civico',
  'common.address.streetPlaceholder': 'Inserisci l’indirizzo …',
};
