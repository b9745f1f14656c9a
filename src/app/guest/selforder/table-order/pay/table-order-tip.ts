import { fromCents, toCents } from '@shared/util';

/** The percentages offered as tip buttons, in this order. */
export const TIP_PERCENTS: readonly number[] = [0, 5, 10, 15];
/** The euro steps the total can be rounded up to, in this order. */
export const ROUND_STEPS: readonly number[] = [5, 10];

/** One "round up to" button: the step, the total after rounding and the tip that makes it. */
export interface RoundUpOption {
  step: number;
  target: number;
  tip: number;
}

/**
 * The guest's tip choice. The custom amount wins while it is on; else a rounding step;
 * else the percentage.
 */
export interface TipChoice {
  percent: number;
  useCustom: boolean;
  customValue: number | null;
  roundStep: number | null;
}

export const NO_TIP: TipChoice = { percent: 0, useCustom: false, customValue: 0, roundStep: null };

/** What lifts the amount to the next multiple of the step, worked in whole cents. */
export function roundUpDifference(amount: number, step: number): number {
  const cents = Math.round(amount * 100);
  const stepCents = Math.round(step * 100);
  if (stepCents <= 0) return 0;
  const target = Math.ceil(cents / stepCents) * stepCents;
  return fromCents(target - cents);
}

export function tipAmount(subtotal: number, choice: TipChoice): number {
  if (choice.useCustom) {
    const value = choice.customValue;
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  }
  if (choice.roundStep !== null) return roundUpDifference(subtotal, choice.roundStep);
  // Halves of a cent round up (toCents).
  return fromCents(toCents((subtotal * choice.percent) / 100));
}

/** Step 5 first, then 10; a step that adds nothing or reaches a target already offered is left out. */
export function roundUpOptions(subtotal: number): RoundUpOption[] {
  const options: RoundUpOption[] = [];
  for (const step of ROUND_STEPS) {
    const tip = roundUpDifference(subtotal, step);
    if (tip <= 0) continue;
    const target = fromCents(toCents(subtotal + tip));
    if (options.some((option) => option.target === target)) continue;
    options.push({ step, target, tip });
  }
  return options;
}

export function grandTotal(subtotal: number, tip: number): number {
  return fromCents(toCents(subtotal) + toCents(tip));
}
