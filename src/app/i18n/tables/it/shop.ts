import type { TranslationTable } from '../../translation-table';

/** Italian texts of the guest pages: so far the digital receipt. */
export const SHOP_IT: TranslationTable = {
  'shop.receipt.loading': 'Caricamento scontrino …',
  'shop.receipt.notFound': 'Scontrino non trovato o link non valido.',
  'shop.receipt.number': 'Scontrino n. {number}',
  'shop.receipt.net': 'Imponibile',
  'shop.receipt.vat': 'IVA',
  'shop.common.total': 'Totale',
  'shop.receipt.paid': 'Pagato',
  'shop.receipt.asPdf': 'Scontrino in PDF',
  'shop.receipt.tseSignature': 'Firma TSE:',
};
