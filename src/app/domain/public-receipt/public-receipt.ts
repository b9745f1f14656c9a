import { listOf, num, recordParser, text, type RecordParser } from '@core/api';

/** One line of a receipt as the guest sees it. */
export interface PublicReceiptLine {
  quantity: number;
  name: string;
  total: number;
}

/** A receipt as the public link shows it; the server decides what it reveals. */
export interface PublicReceipt {
  companyName?: string;
  companyAddress?: string;
  /** Bare (123) or shown (R000123): inserted as it comes. */
  receiptNumber: string;
  date: string;
  lines: PublicReceiptLine[];
  subtotal: number;
  taxTotal?: number;
  total: number;
  paymentTypeName?: string;
  tseSignature?: string;
}

export const parsePublicReceiptLine = recordParser<PublicReceiptLine>({
  required: { quantity: [num, 0], name: [text, ''], total: [num, 0] },
});

export const parsePublicReceipt: RecordParser<PublicReceipt> = recordParser<PublicReceipt>({
  required: { receiptNumber: [text, ''], date: [text, ''], lines: [listOf(parsePublicReceiptLine), []], subtotal: [num, 0], total: [num, 0] },
  optional: { companyName: text, companyAddress: text, taxTotal: num, paymentTypeName: text, tseSignature: text },
});

const PUBLIC_RECEIPT_BASE = '/api/v1/public/receipt';

/** The record's address, relative to the page's origin; id and key go in as path segments. */
export function publicReceiptPath(id: string, secKey: string): string {
  return `${PUBLIC_RECEIPT_BASE}/${encodeURIComponent(id)}/${encodeURIComponent(secKey)}`;
}

export function publicReceiptPdfPath(id: string, secKey: string): string {
  return `${publicReceiptPath(id, secKey)}/pdf`;
}

/** Net and VAT rows only make sense where the receipt carries VAT. */
export function showsTaxRows(receipt: Pick<PublicReceipt, 'taxTotal'>): boolean {
  return !!receipt.taxTotal;
}
