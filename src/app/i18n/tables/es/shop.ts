import type { TranslationTable } from '../../translation-table';

/** Spanish texts of the guest pages: so far the digital receipt. */
export const SHOP_ES: TranslationTable = {
  'shop.receipt.loading': 'Cargando recibo …',
  'shop.receipt.notFound': 'Recibo no encontrado o enlace no válido.',
  'shop.receipt.number': 'Recibo n.º {number}',
  'shop.receipt.net': 'Neto',
  'shop.receipt.vat': 'IVA',
  'shop.common.total': 'Total',
  'shop.receipt.paid': 'Pagado',
  'shop.receipt.asPdf': 'Recibo en PDF',
  'shop.receipt.tseSignature': 'Firma TSE:',
};
