import { fromCents, toCents } from '@shared/util';

export interface SplitFraction {
  /** Label and test hook. */
  key: string;
  /** −1 = the whole maximum. */
  factor: number;
}

export const SPLIT_FRACTIONS: readonly SplitFraction[] = [
  { key: '1/10', factor: 0.1 },
  { key: '1/8', factor: 0.125 },
  { key: '1/6', factor: 1 / 6 },
  { key: '1/5', factor: 0.2 },
  { key: '1/4', factor: 0.25 },
  { key: '1/3', factor: 1 / 3 },
  { key: '1/2', factor: 0.5 },
  { key: '2/3', factor: 2 / 3 },
  { key: '3/4', factor: 0.75 },
  { key: 'all', factor: -1 },
];

export type SplitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back';

export const SPLIT_KEYS: readonly SplitKey[] = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0', 'back'];

/** The quantity of a fraction button: two decimals, halves up (1/8 of 1 is 0.13), never above the maximum. */
export function fractionQuantity(fraction: SplitFraction, maxQty: number): number {
  if (fraction.factor < 0) return maxQty;
  return Math.min(fromCents(toCents(fraction.factor * maxQty)), maxQty);
}

export function isFractionActive(fraction: SplitFraction, chosen: number, maxQty: number): boolean {
  if (fraction.factor < 0) return chosen === maxQty;
  return Math.abs(chosen - fraction.factor * maxQty) < 0.001;
}

/** The typed text after one key; null when the key is ignored (a second ".", a third decimal). */
export function typeSplitKey(typed: string, key: SplitKey): string | null {
  if (key === 'back') return typed.slice(0, -1);
  if (key === '.') {
    if (typed.includes('.')) return null;
    return typed ? `${typed}.` : '0.';
  }
  if (/\.\d{2}$/.test(typed)) return null;
  return typed + key;
}

/** The typed text as a quantity: 0 when unreadable, never above the maximum. */
export function typedQuantity(typed: string, maxQty: number): number {
  const value = Number.parseFloat(typed);
  return Math.min(Number.isFinite(value) ? value : 0, maxQty);
}
