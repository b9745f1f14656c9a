export {
  PrintPoolService,
  parseHardwareStatus,
  parsePrintJob,
  parsePrintPoolStatus,
  type ParsedPrintPoolStatus,
  type A4PrintRequest,
  type PrintJob,
  type PrintPoolStatus,
  type PrintRedirects,
  type PrinterHardwareStatus,
  type RawPrintRequest,
  type ReceiptPrintRequest,
  type SystemPrinter,
} from './print-pool.service';
export { A4_PRINTER_TYPE, NETWORK_PRINTER_TYPE, enabledPrinters, hasA4Printer, parsePrinterConfig, parsePrinterList, type PrinterConfig } from './printer-config';
