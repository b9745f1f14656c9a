import { bool, listParser, num, recordParser, text } from '@core/api';
import type { OperationalConfig } from '@core/config';

/** Bon printers on a port of the local machine (`ip` is one of the `usbPrinterPresets` of the device client). */
export const LOCAL_PRINTER_TYPE = 0;
/** Network bon printers, reached at `ip`; only they can be redirected. */
export const NETWORK_PRINTER_TYPE = 1;
/** Printers attached to the client device; they have no address. */
export const CLIENT_PRINTER_TYPE = 3;
/** A4 office printers print documents, never bons. */
export const A4_PRINTER_TYPE = 4;

/** One entry of the operational configuration's printer list. */
export interface PrinterConfig {
  id: string;
  name: string;
  typId: number;
  isDisabled: boolean;
  /** Driver of the printer (`PRINTER_DRIVERS`). */
  printerTyp?: number;
  /** Receipt width ("Breite"). */
  bonSize?: number;
  codePage?: number;
  /** A4 only: the print queue of the system printer. */
  systemPrinterName?: string | null;
  /** Host and, where given, ":" and port. */
  ip?: string | null;
  backupPrinterId?: string | null;
  fullCut?: boolean;
  [field: string]: unknown;
}

export const parsePrinterConfig = recordParser<PrinterConfig>({
  required: { id: [text, ''], name: [text, ''], typId: [num, 0], isDisabled: [bool, false] },
  optional: { printerTyp: num, bonSize: num, codePage: num, systemPrinterName: text, ip: text, backupPrinterId: text, fullCut: bool },
});

export const parsePrinterList = listParser(parsePrinterConfig);

export interface PrinterTypeOption {
  value: number;
  label: string;
}

/** The connection types a printer can be given, in the order they are offered. */
export const PRINTER_TYPES: readonly PrinterTypeOption[] = [
  { value: LOCAL_PRINTER_TYPE, label: 'Lokal' },
  { value: NETWORK_PRINTER_TYPE, label: 'IP' },
  { value: CLIENT_PRINTER_TYPE, label: 'Client' },
  { value: A4_PRINTER_TYPE, label: 'A4' },
];

/** A stored type outside the offered ones is kept, and shown as "?". */
export function printerTypeLabel(typId: number): string {
  return PRINTER_TYPES.find((type) => type.value === typId)?.label ?? '?';
}

/** The printer drivers, in the order the choice lists them. */
export const PRINTER_DRIVERS: readonly PrinterTypeOption[] = [
  { value: 3, label: 'Epson NVMode' },
  { value: 7, label: 'Epson KeyMode' },
  { value: 1, label: 'Meta' },
  { value: 8, label: 'Elines' },
  { value: 2, label: 'Nadel' },
  { value: 4, label: 'Mobil 58mm' },
  { value: 5, label: 'Manuell' },
  { value: 6, label: 'Star Nadel' },
  { value: 99, label: 'Betragsanzeige' },
];

/** Readers show a printer by its name, or by its id where the name is empty. */
export function printerLabel(printer: Pick<PrinterConfig, 'id' | 'name'>): string {
  return printer.name || printer.id;
}

/** The printers that may be offered: every configured one that is not disabled, in list order. */
export function enabledPrinters(config: Pick<OperationalConfig, 'printers'> | null | undefined): PrinterConfig[] {
  return (parsePrinterList(config?.printers ?? []) ?? []).filter((printer) => printer.id !== '' && !printer.isDisabled);
}

export function hasA4Printer(printers: readonly PrinterConfig[]): boolean {
  return printers.some((printer) => printer.typId === A4_PRINTER_TYPE);
}
