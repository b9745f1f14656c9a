import type { TranslationTable } from '../../translation-table';

/** French texts of the guest pages: so far the digital receipt. */
export const SHOP_FR: TranslationTable = {
  'shop.receipt.loading': 'Chargement du ticket …',
  'shop.receipt.notFound': 'Ticket introuvable ou lien invalide.',
  'shop.receipt.number': 'Ticket n° {number}',
  'shop.receipt.net': 'HT',
  'shop.receipt.vat': 'TVA',
  'shop.common.total': 'Total',
  'shop.receipt.paid': 'Payé',
  'shop.receipt.asPdf': 'Ticket en PDF',
  'shop.receipt.tseSignature': 'Signature TSE :',
};
