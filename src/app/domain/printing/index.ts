export { PrintPoolService, parsePrintPoolStatus, type A4PrintRequest, type PrintPoolStatus, type RawPrintRequest, type ReceiptPrintRequest } from './print-pool.service';
export { A4_PRINTER_TYPE, enabledPrinters, hasA4Printer, parsePrinterConfig, type PrinterConfig } from './printer-config';
