export { parsePublicReceipt, parsePublicReceiptLine, publicReceiptPath, publicReceiptPdfPath, showsTaxRows, type PublicReceipt, type PublicReceiptLine } from './public-receipt';
export { PublicReceiptService } from './public-receipt.service';
