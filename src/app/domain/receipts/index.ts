export * from './receipt.model';
export { ReceiptService } from './receipt.service';
export { formatReceiptNr, formatRunningNumber } from './receipt-number';
export { receiptTypeLabel } from './receipt-type';
export {
  parseReceipt,
  parseReceiptLine,
  parseReceiptPage,
  parseReceiptPayment,
  parseReceiptTaxLine,
  parseReopenResult,
  readReopenAnswer,
  type ReopenOutcome,
} from './receipt-parsers';
export { ReceiptActionKeys, type ReceiptAction } from './receipt-action-keys';
