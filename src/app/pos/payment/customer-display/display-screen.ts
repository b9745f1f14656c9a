import type { DisplayData, DisplayReceipt } from '@domain/display';

export type DisplayTransport = 'bt' | 'server';

export type DisplayView = 'pairing' | 'bt-pairing' | 'idle' | 'cart' | 'qr';

/** What applying a new record does to a receipt on screen. */
export type ReceiptStep = 'hold' | 'keep' | 'show';

/** How long a booked receipt stays on screen after the last record that held it. */
export const RECEIPT_HOLD_MS = 30_000;

export const POLL_INTERVAL_MS = 2_000;

/** Local-storage key of the Bluetooth host a display connected to last. */
export const BT_HOST_STORAGE_KEY = 'tovra-bt-host';

const VIDEO_NAME = /\.(mp4|webm|ogg|mov|m4v)$/i;

/** The Android shell opens the display with this in its address, wherever it stands. */
export function displayTransport(address: string): DisplayTransport {
  return address.includes('transport=bt') ? 'bt' : 'server';
}

/** The welcome medium first, then the slideshow in its order. */
export function idleMedia(welcome: string | null | undefined, images: readonly string[]): string[] {
  return welcome ? [welcome, ...images] : [...images];
}

export function isVideoMedium(name: string): boolean {
  return VIDEO_NAME.test(name);
}

/** The guest's public receipt page, or nothing while a part of its address is missing. */
export function receiptQrTarget(baseUrl: string | null | undefined, receipt: DisplayReceipt | undefined): string | null {
  if (!baseUrl || !receipt?.id || !receipt.secKey) return null;
  return `${baseUrl}/r/${receipt.id}/${receipt.secKey}`;
}

function contentView(data: DisplayData): DisplayView {
  if (data.receipt) return 'qr';
  return data.cart && data.cart.items.length > 0 ? 'cart' : 'idle';
}

export function displayView(transport: DisplayTransport, linked: boolean, data: DisplayData | null): DisplayView {
  if (transport === 'bt') return linked ? (data ? contentView(data) : 'idle') : 'bt-pairing';
  return data?.isPaired ? contentView(data) : 'pairing';
}

/**
 * A receipt is held against records that bring no sale; a cart with a line
 * ends the hold at once, and a record that still holds the receipt renews it.
 */
export function receiptStep(holding: boolean, data: DisplayData): ReceiptStep {
  if (data.receipt) return 'hold';
  if (holding && !data.cart?.items.length) return 'keep';
  return 'show';
}
