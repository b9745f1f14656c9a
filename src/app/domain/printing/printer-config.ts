import { bool, listParser, num, recordParser, text } from '@core/api';
import type { OperationalConfig } from '@core/config';

/** A4 office printers print documents, never bons. */
export const A4_PRINTER_TYPE = 4;
/** Network bon printers, reached at `ip`; only they can be redirected. */
export const NETWORK_PRINTER_TYPE = 1;

/** One entry of the operational configuration's printer list. */
export interface PrinterConfig {
  id: string;
  name: string;
  typId: number;
  isDisabled: boolean;
  systemPrinterName?: string | null;
  /** Host and, where given, ":" and port. */
  ip?: string | null;
  backupPrinterId?: string | null;
  [field: string]: unknown;
}

export const parsePrinterConfig = recordParser<PrinterConfig>({
  required: { id: [text, ''], name: [text, ''], typId: [num, 0], isDisabled: [bool, false] },
  optional: { systemPrinterName: text, ip: text, backupPrinterId: text },
});

export const parsePrinterList = listParser(parsePrinterConfig);

/** The printers that may be offered: every configured one that is not disabled, in list order. */
export function enabledPrinters(config: Pick<OperationalConfig, 'printers'> | null | undefined): PrinterConfig[] {
  return (parsePrinterList(config?.printers ?? []) ?? []).filter((printer) => printer.id !== '' && !printer.isDisabled);
}

export function hasA4Printer(printers: readonly PrinterConfig[]): boolean {
  return printers.some((printer) => printer.typId === A4_PRINTER_TYPE);
}
