import type { TranslationTable } from '../../translation-table';

/** German texts of the guest pages: so far the digital receipt. */
export const SHOP_DE: TranslationTable = {
  'shop.receipt.loading': 'Beleg wird geladen …',
  'shop.receipt.notFound': 'Beleg nicht gefunden oder Link ungültig.',
  'shop.receipt.number': 'Beleg-Nr. {number}',
  'shop.receipt.net': 'Netto',
  'shop.receipt.vat': 'MwSt.',
  'shop.common.total': 'Gesamt',
  'shop.receipt.paid': 'Bezahlt',
  'shop.receipt.asPdf': 'Beleg als PDF',
  'shop.receipt.tseSignature': 'TSE-Signatur:',
};
