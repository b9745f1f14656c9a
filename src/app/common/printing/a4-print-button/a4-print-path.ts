import type { A4PrintTarget } from '@core/settings';
import { A4_PRINTER_TYPE, parsePrinterList, type PrinterConfig } from '@domain/printing';

/** "open": nothing prints the document, it is opened as a PDF. */
export type A4Road = 'bridge' | 'relay' | 'server' | 'open';

export interface OpenA4Roads {
  /** The local bridge answers and an A4 printer is configured. */
  bridge: boolean;
  /** The server can print through the site relay. */
  relay: boolean;
  target: A4PrintTarget;
}

/**
 * The roads a print tries, in order, each taken when the one before fails. The bridge goes first
 * whatever the device chose; only receipts can print through the relay or the server.
 */
export function a4Roads(receiptId: string | undefined, open: OpenA4Roads): A4Road[] {
  const roads: A4Road[] = open.bridge ? ['bridge'] : [];
  if (!receiptId) return [...roads, 'open'];
  if (open.target === 'local' && open.relay) roads.push('relay');
  return [...roads, 'server'];
}

/** What a press of the A4 button does first. */
export type A4PressStep = 'askRoad' | 'choosePrinter' | 'print';

export interface A4PressState extends OpenA4Roads {
  hasReceipt: boolean;
  a4PrinterCount: number;
}

/**
 * The road is asked for only while the device has not settled it and the choice matters: a
 * receipt, a relay to choose, and no bridge (which always goes first).
 */
export function a4PressStep(state: A4PressState): A4PressStep {
  if (state.hasReceipt && state.target === 'ask' && state.relay && !state.bridge) return 'askRoad';
  return a4StepAfterRoad(state.bridge, state.a4PrinterCount);
}

/** Once the road is settled: the printer is asked for only where the bridge offers several. */
export function a4StepAfterRoad(bridge: boolean, a4PrinterCount: number): Exclude<A4PressStep, 'askRoad'> {
  return bridge && a4PrinterCount > 1 ? 'choosePrinter' : 'print';
}

/** The A4 printers of the list, disabled ones too, in configured order. */
export function a4PrintersOf(printers: unknown): PrinterConfig[] {
  return (parsePrinterList(Array.isArray(printers) ? printers : []) ?? []).filter((printer) => printer.typId === A4_PRINTER_TYPE);
}

export function a4PrinterLabel(printer: PrinterConfig): string {
  return printer.name || printer.systemPrinterName || printer.id;
}

/** A highlight moved by one within a list of `count` entries, stopping at either end. */
export function moveHighlight(index: number, step: 1 | -1, count: number): number {
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}
