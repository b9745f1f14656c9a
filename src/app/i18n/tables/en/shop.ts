import type { TranslationTable } from '../../translation-table';

/** English texts of the guest pages: so far the digital receipt. */
export const SHOP_EN: TranslationTable = {
  'shop.receipt.loading': 'Loading receipt …',
  'shop.receipt.notFound': 'Receipt not found or link invalid.',
  'shop.receipt.number': 'Receipt no. {number}',
  'shop.receipt.net': 'Net',
  'shop.receipt.vat': 'VAT',
  'shop.common.total': 'Total',
  'shop.receipt.paid': 'Paid',
  'shop.receipt.asPdf': 'Receipt as PDF',
  'shop.receipt.tseSignature': 'TSE signature:',
};
