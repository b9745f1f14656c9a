export { PrintPoolService, parsePrintPoolStatus, type A4PrintRequest, type PrintPoolStatus, type RawPrintRequest, type ReceiptPrintRequest } from './print-pool.service';
