import type { TranslationTable } from '../../translation-table';

/** Turkish texts of the shared address form, loaded with the screens that show it. */
export const ADDRESS_TR: TranslationTable = {
  'common.address.zipCode': 'Posta kodu',
  'common.address.city': 'İlçe',
  'common.address.street': 'Sokak',
  'common.address.houseNumber': 'Kapı no',
  'common.address.streetPlaceholder': 'Adres girin …',
};
