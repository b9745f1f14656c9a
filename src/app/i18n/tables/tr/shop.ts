import type { TranslationTable } from '../../translation-table';

/** Turkish texts of the guest pages: so far the digital receipt. */
export const SHOP_TR: TranslationTable = {
  'shop.receipt.loading': 'Fiş yükleniyor …',
  'shop.receipt.notFound': 'Fiş bulunamadı veya bağlantı geçersiz.',
  'shop.receipt.number': 'Fiş no. {number}',
  'shop.receipt.net': 'Net',
  'shop.receipt.vat': 'KDV',
  'shop.common.total': 'Toplam',
  'shop.receipt.paid': 'Ödendi',
  'shop.receipt.asPdf': 'PDF olarak fiş',
  'shop.receipt.tseSignature': 'TSE imzası:',
};
