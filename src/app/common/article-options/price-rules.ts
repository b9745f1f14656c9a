import { formatCount, fromCents, toCents } from '@shared/util';
import { parseLeadingGermanNumber } from '@shared/num-input';
import type { ManualPriceMode } from './options.model';

/** The twelve keys of the price and quantity pads, in their order on screen. */
export const PAD_KEYS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '00', '←'] as const;
export type PadKey = (typeof PAD_KEYS)[number];

export const MAX_QUANTITY = 10_000;

export const QUANTITY_FRACTIONS: readonly { label: string; value: number }[] = [
  { label: '1/10', value: 0.1 },
  { label: '1/9', value: 1 / 9 },
  { label: '1/8', value: 0.125 },
  { label: '1/7', value: 1 / 7 },
  { label: '1/6', value: 1 / 6 },
  { label: '1/5', value: 0.2 },
  { label: '1/4', value: 0.25 },
  { label: '1/3', value: 1 / 3 },
  { label: '1/2', value: 0.5 },
  { label: '2/3', value: 2 / 3 },
];

export const MANUAL_PRICE_MODE_LABELS: Record<ManualPriceMode, string> = {
  0: 'Aufschlag / Abzug',
  1: 'Abzug vom Preis',
  2: 'Aufschlag zum Preis',
};

export function manualPriceMode(value: number | null | undefined): ManualPriceMode {
  return value === 1 || value === 2 ? value : 0;
}

/** The typed text after a key: ← removes the last character, any other key appends. */
export function applyPadKey(typed: string, key: PadKey): string {
  return key === '←' ? typed.slice(0, -1) : typed + key;
}

function wholeNumber(typed: string): number {
  const value = parseInt(typed, 10);
  return Number.isFinite(value) ? value : 0;
}

/** Typed price digits are cents: 1, 5, 0 is 1,50 €. */
export function typedPriceCents(typed: string): number {
  return wholeNumber(typed);
}

export function typedQuantity(typed: string): number {
  return Math.min(wholeNumber(typed), MAX_QUANTITY);
}

/** The signed adjustment in cents the mode allows. */
export function priceAdjustmentCents(mode: ManualPriceMode, priceCents: number, sign: 1 | -1): number {
  const byMode: Record<ManualPriceMode, number> = { 0: priceCents * sign, 1: -priceCents, 2: priceCents };
  return byMode[mode] || 0;
}

/** How a stored adjustment is shown again on the price pad. */
export function priceInputFromAdjustment(mode: ManualPriceMode, adjustment: number): { priceCents: number; sign: 1 | -1 } {
  const cents = toCents(adjustment);
  if (mode === 1) return { priceCents: -cents || 0, sign: 1 };
  if (mode === 2) return { priceCents: cents, sign: 1 };
  return { priceCents: Math.abs(cents), sign: cents < 0 ? -1 : 1 };
}

/** A typed percentage in German notation; no number or a negative one is 0. */
export function parsePercent(text: string): number {
  const value = parseLeadingGermanNumber(text);
  return value !== null && value > 0 ? value : 0;
}

export function clampPercent(value: number): number {
  return Math.min(Math.max(value, 0), 100);
}

/** The typed text for a stored discount: plain digits, or a decimal comma. */
export function discountText(percent: number): string {
  if (!(percent > 0)) return '';
  return Number.isInteger(percent) ? String(percent) : String(percent).replace('.', ',');
}

export function discountedUnitCents(priceCents: number, percent: number): number {
  return Math.max(0, toCents(fromCents(priceCents) * (1 - percent / 100)));
}

/** A quantity in German notation, as the dialog, the cart and the tiles show it: the one count format. */
export const formatQuantity = (value: number): string => formatCount(value);
