/*
 * Turns printer configuration and hardware reports into what the printer page displays: badges,
 * names, hosts, labels, times and redirect targets. The functions keep no state and do not change
 * their arguments, so the page can call them again on each render. Look-ups go by printer id and
 * have a defined result when nothing matches.
 */
import { NETWORK_PRINTER_TYPE, type PrinterConfig, type PrinterHardwareStatus } from '@domain/printing';

export type BadgeTone = 'ok' | 'warning' | 'error';

export interface HardwareBadge {
  text: string;
  tone: BadgeTone;
  icon: string;
}

/** What a printer's hardware reports, the most telling fault first; paper low is named before paper out. */
export function hardwareBadge(status: PrinterHardwareStatus): HardwareBadge {
  // Checked first because an offline printer's other flags must not hide that it cannot be
  // reached.
  if (!status.isOnline) return { text: 'Offline', tone: 'error', icon: 'fa-circle-xmark' };
  if (status.hasPaperLow) return { text: 'Papier niedrig', tone: 'warning', icon: 'fa-triangle-exclamation' };
  if (status.hasPaperOut) return { text: 'Kein Papier', tone: 'error', icon: 'fa-circle-xmark' };
  if (status.hasCoverOpen) return { text: 'Deckel offen', tone: 'warning', icon: 'fa-door-open' };
  if (status.hasCutterError) return { text: 'Schneider-Fehler', tone: 'error', icon: 'fa-scissors' };
  return { text: 'Online', tone: 'ok', icon: 'fa-circle-check' };
}

export function hardwareStatusOf(printerId: string, statuses: readonly PrinterHardwareStatus[]): PrinterHardwareStatus | undefined {
  return statuses.find((status) => status.printerId === printerId);
}

/** Without a reported status a printer is not taken as offline. */
export function isOffline(printerId: string, statuses: readonly PrinterHardwareStatus[]): boolean {
  return hardwareStatusOf(printerId, statuses)?.isOnline === false;
}

export function offlineCount(statuses: readonly PrinterHardwareStatus[]): number {
  // Anything but true counts here, while isOffline() asks for an explicit false.
  return statuses.filter((status) => status.isOnline !== true).length;
}

export function printerNameFor(id: string, printers: readonly PrinterConfig[]): string {
  // Uses || rather than ??, so an empty name also falls back to the id.
  return printers.find((printer) => printer.id === id)?.name || id;
}

export function hostOf(address: string): string {
  // Cuts at the first colon: "drucker.local:9100" gives "drucker.local", and ":9100" gives an
  // empty host.
  const colon = address.indexOf(':');
  return colon < 0 ? address : address.slice(0, colon);
}

export function isNetworkPrinter(printer: PrinterConfig): boolean {
  return printer.typId === NETWORK_PRINTER_TYPE;
}

/** Other enabled network printers with an address, in configured order. */
export function redirectCandidates(printer: PrinterConfig, printers: readonly PrinterConfig[]): PrinterConfig[] {
  // Filtering keeps the order of the list; an empty address rules a printer out just as a missing
  // one does.
  return printers.filter((other) => other.id !== printer.id && isNetworkPrinter(other) && !other.isDisabled && !!other.ip);
}

const TYPE_LABELS: Record<number, string> = { 0: 'Lokal', 1: 'Netzwerk (IP)', 3: 'Client', 4: 'A4' };

export function typeLabel(typId: number): string {
  return TYPE_LABELS[typId] ?? `Typ ${typId}`;
}

/** "HH:mm:ss" in local time; the text as sent when it is no date. */
export function jobTime(createdAt: string): string {
  const date = new Date(createdAt);
  // An unparsable text gives a Date whose time is NaN, not an exception, so it has to be tested
  // for.
  if (Number.isNaN(date.getTime())) return createdAt;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
