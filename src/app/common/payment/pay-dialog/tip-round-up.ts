import { fromCents, toCents } from '@shared/util';

/**
 * Target total when rounding a tip up: the first press goes to the next full
 * euro (or the next 5 when the amount already is one), every further press to
 * the next multiple of 5 euros.
 */
export function roundUpTip(due: number, currentTotal: number): number {
  const d = toCents(due);
  const c = toCents(currentTotal);
  if (c <= d) {
    if (d % 100 === 0) return fromCents(nextMultipleAbove(d, 500));
    return fromCents(Math.ceil(d / 100) * 100);
  }
  return fromCents(nextMultipleAbove(c, 500));
}

function nextMultipleAbove(cents: number, step: number): number {
  return (Math.floor(cents / step) + 1) * step;
}

/** The tip after one press of "Aufrunden"; 0 when nothing is due. */
export function nextRoundedTip(due: number, currentTip: number): number {
  if (toCents(due) <= 0) return 0;
  const target = roundUpTip(due, fromCents(toCents(due) + toCents(currentTip)));
  return fromCents(Math.max(0, toCents(target) - toCents(due)));
}
