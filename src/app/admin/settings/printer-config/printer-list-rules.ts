import { usbPrinterPresets, type ScannedDevice } from '@domain/devices';
import { A4_PRINTER_TYPE, CLIENT_PRINTER_TYPE, LOCAL_PRINTER_TYPE, NETWORK_PRINTER_TYPE, printerLabel, type PrinterConfig } from '@domain/printing';
import { formatDateText, formatTimeOfDay, todayIsoDate } from '@shared/util';

/** The port a network bon printer listens on unless its address says otherwise. */
export const DEFAULT_PRINTER_PORT = 9100;

const PRINTER_ID = /^P(\d+)$/;

/**
 * The next `count` ids after the highest "P<n>" in the list. Counting entries would
 * repeat an id still in use once an earlier printer was removed; ids of another form do not count.
 */
export function nextPrinterIds(printers: readonly Pick<PrinterConfig, 'id'>[], count = 1): string[] {
  const highest = printers.reduce((max, printer) => {
    const match = PRINTER_ID.exec(printer.id ?? '');
    return match ? Math.max(max, Number(match[1])) : max;
  }, 0);
  return Array.from({ length: count }, (_, index) => `P${highest + index + 1}`);
}

export function newPrinter(id: string): PrinterConfig {
  return { id, name: '', typId: LOCAL_PRINTER_TYPE, printerTyp: 3, bonSize: 80, codePage: 858, ip: usbPrinterPresets[0].ip, isDisabled: false };
}

const isLocalPort = (ip: string) => usbPrinterPresets.some((port) => port.ip === ip);

/** The printer with its new connection type and the address that type allows; the system printer is kept. */
export function withType(printer: PrinterConfig, typId: number): PrinterConfig {
  const changed: PrinterConfig = { ...printer, typId };
  if (typId === CLIENT_PRINTER_TYPE || typId === A4_PRINTER_TYPE) delete changed.ip;
  else if (typId === LOCAL_PRINTER_TYPE && changed.ip && !isLocalPort(changed.ip)) changed.ip = usbPrinterPresets[0].ip;
  return changed;
}

export interface PrinterChoices {
  defaultPrinterId: string;
  closeBonPrinterId: string;
}

/** The list without the entry at `index`; the choices and backups that named it no longer point at a missing printer. */
export function withoutPrinter(printers: readonly PrinterConfig[], index: number, choices: PrinterChoices): { printers: PrinterConfig[]; choices: PrinterChoices } {
  const removedId = printers[index]?.id;
  if (removedId === undefined) return { printers: [...printers], choices };
  const clear = (id: string) => (removedId !== '' && id === removedId ? '' : id);
  const rest = printers
    .filter((_, at) => at !== index)
    .map((printer) => {
      if (removedId === '' || printer.backupPrinterId !== removedId) return printer;
      const changed = { ...printer };
      delete changed.backupPrinterId;
      return changed;
    });
  return { printers: rest, choices: { defaultPrinterId: clear(choices.defaultPrinterId), closeBonPrinterId: clear(choices.closeBonPrinterId) } };
}

/** The entry at `from` taken out and put in at `to`; the ones between shift by one. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return moved;
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry);
  return moved;
}

/** Possible stand-ins for a printer: every other entry (one without id cannot be told apart, so it stays). */
export function backupCandidates(printer: PrinterConfig, printers: readonly PrinterConfig[]): PrinterConfig[] {
  return printers.filter((other) => other !== printer && (!other.id || other.id !== printer.id));
}

/** The hosts of the list, for the scan to leave out what is already there. */
export function printerAddresses(printers: readonly PrinterConfig[]): string[] {
  return printers.map((printer) => (printer.ip ?? '').split(':')[0]).filter((host) => host !== '');
}

const RULE = '='.repeat(32);

/** The page a test print puts out; it shows the settings the server has stored and the special characters. */
export function testPrintText(printer: PrinterConfig, now: Date): string {
  return [
    RULE,
    '        TOVRA TESTDRUCK',
    RULE,
    '',
    `Drucker: ${printerLabel(printer)}`,
    `IP: ${printer.ip || '-'}`,
    `Typ: ${printer.printerTyp ?? ''}`,
    `Breite: ${printer.bonSize ?? ''}`,
    `Datum: ${formatDateText(todayIsoDate(now))}, ${formatTimeOfDay(now)}`,
    '',
    '1234567890 ABCDEFGHIJKLMNOP',
    'abcdefghijklmnop',
    '',
    'Sonderzeichen:',
    'ä ö ü ß Ä Ö Ü',
    '€ § % & @ # ! ? * + - = / \\',
    '( ) [ ] { } < > | ~ ^ ° ´ `',
    '',
    RULE,
    '     Testdruck erfolgreich',
    RULE,
    '',
    '',
    '',
  ].join('\n');
}

/** A scanned device as a new list entry; an A4 printer is completed later by the bridge or by hand. */
export function printerFromScan(device: ScannedDevice, id: string): PrinterConfig {
  const host = device.hostName || device.ip;
  const octet = device.ip.slice(device.ip.lastIndexOf('.') + 1);
  const common = { id, printerTyp: 3, bonSize: 80, codePage: 858, isDisabled: false };
  if (device.printerProtocol === 2) {
    return { ...common, name: device.model || `Drucker ${octet}`, typId: A4_PRINTER_TYPE, ip: host, systemPrinterName: '' };
  }
  const port = device.port && device.port !== DEFAULT_PRINTER_PORT ? `:${device.port}` : '';
  return { ...common, name: device.model || `Bon ${octet}`, typId: NETWORK_PRINTER_TYPE, ip: `${host}${port}` };
}
