import type { PriceScale, PriceScaleEntry } from '@domain/articles';

export function newScaleEntry(): PriceScaleEntry {
  return { fromQuantity: 1, price: 0, discountPercent: null };
}

/** Appends an entry, creating the scale (or its list) of an article without one. */
export function addScaleEntry(holder: { priceScale: PriceScale | null }): void {
  holder.priceScale ??= { entries: [] };
  (holder.priceScale.entries ??= []).push(newScaleEntry());
}

export function removeScaleEntry(holder: { priceScale: PriceScale | null }, position: number): void {
  const entries = holder.priceScale?.entries;
  if (entries && position >= 0 && position < entries.length) entries.splice(position, 1);
}

/** A scale step starts at a whole quantity of at least 1; an emptied or unreadable field counts as 1. */
export function scaleQuantity(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  return Math.max(1, Math.round(value));
}
