import { IDLE_LOCK_MAX_MINUTES } from '@core/idle-lock';
import { parseGermanNumber } from '@shared/num-input';

/** A whole-number setting with its range and the value a device without one uses. */
export interface WholeNumberRange {
  readonly min: number;
  readonly max: number;
  readonly fallback: number;
}

/** 0 switches the idle lock off. */
export const IDLE_LOCK_MINUTES: WholeNumberRange = { min: 0, max: IDLE_LOCK_MAX_MINUTES, fallback: 0 };
export const RECEIPT_QR_SECONDS: WholeNumberRange = { min: 5, max: 120, fallback: 20 };

/**
 * A stored or typed number brought into its range and rounded to a whole
 * number; anything that is no number gives the fallback. Applied when the
 * value is written and again when it is read, because a stored value far
 * above the range (a record edited by hand, an older client) would set a
 * timer beyond the browser's limit, which fires at once.
 */
export function clampWhole(value: unknown, range: WholeNumberRange): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return range.fallback;
  return Math.min(range.max, Math.max(range.min, Math.round(value)));
}

/** What a number field writes: an emptied field stores no number, a typed one is clamped. */
export function typedWhole(text: string, range: WholeNumberRange): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const parsed = parseGermanNumber(trimmed);
  return parsed === null ? undefined : clampWhole(parsed, range);
}
