import type { A4PrintTarget } from '@core/settings';
import { A4_PRINTER_TYPE, type PrinterConfig } from '@domain/printing';

/** "pdf": nothing prints this document, it is opened instead. */
export type A4Road = 'pdf' | 'server' | 'local' | 'askRoad';

/**
 * Which road a document takes to paper. Only receipts print through the server; the site relay is
 * used when the server says it is there and the device chose it, or is asked for while undecided.
 */
export function a4Road(receiptId: string, relayAvailable: boolean, target: A4PrintTarget): A4Road {
  if (!receiptId) return 'pdf';
  if (!relayAvailable) return 'server';
  if (target === 'local') return 'local';
  if (target === 'server') return 'server';
  return 'askRoad';
}

/** The system printer names a site print can be sent to, in list order, each once. */
export function sitePrinterNames(printers: readonly PrinterConfig[]): string[] {
  const names = printers
    .filter((printer) => printer.typId === A4_PRINTER_TYPE && !printer.isDisabled)
    .map((printer) => printer.systemPrinterName?.trim() ?? '')
    .filter((name) => name !== '');
  return [...new Set(names)];
}
