import { roundToCents } from '@shared/util';
import type { TaxRates } from '@core/config';

/** The three gross parts a cash-book entry is stored with. */
export interface SpendingAmounts {
  amountNormal: number;
  amountReduced: number;
  amountTaxFree: number;
}

/** What the user typed: the gross total and the VAT it contains at the normal and the reduced rate. */
export interface SpendingFigures {
  total: number;
  normalVat: number;
  reducedVat: number;
}

/** Why an entry cannot be saved yet; each screen words it itself. */
export type SpendingEntryProblem = 'commentMissing' | 'noAmount' | 'negativeTotal' | 'taxExceedsTotal';

/** The gross that contains `vat` at `rate` percent, unrounded; nothing for no VAT or no rate. */
function grossOfVat(vat: number, rate: number): number {
  return vat > 0 && rate > 0 ? (vat / rate) * (100 + rate) : 0;
}

/** The VAT contained in `gross` at `rate` percent, in cents. */
export function vatInGross(gross: number, rate: number): number {
  return rate > 0 ? roundToCents((gross * rate) / (100 + rate)) : 0;
}

/** What is left of the total once the normal-rate gross is taken off, in cents. */
function remainderAfterNormal(total: number, normalVat: number, rates: TaxRates): number {
  return roundToCents(total - roundToCents(grossOfVat(normalVat, rates.normal)));
}

/**
 * The reduced-rate VAT filled in when the normal-rate VAT is typed: the rest of the total
 * counts as gross at the reduced rate; no rest, no reduced VAT.
 */
export function reducedVatOfRemainder(total: number, normalVat: number, rates: TaxRates): number {
  const rest = remainderAfterNormal(total, normalVat, rates);
  return rest > 0 ? vatInGross(rest, rates.reduced) : 0;
}

/** Whether the typed VAT amounts stand for more gross than the total. */
export function taxExceedsTotal({ total, normalVat, reducedVat }: SpendingFigures, rates: TaxRates): boolean {
  if (!(total > 0)) return false;
  return roundToCents(grossOfVat(normalVat, rates.normal) + grossOfVat(reducedVat, rates.reduced)) > total + 0.005;
}

/**
 * The gross parts sent for the typed figures. A reduced VAT that is exactly the VAT of the rest of
 * the total (as the fill-in gives it) takes that whole rest as its gross, so that rounding the VAT
 * to cents leaves no tax-free crumb behind.
 */
export function spendingAmounts({ total, normalVat, reducedVat }: SpendingFigures, rates: TaxRates): SpendingAmounts {
  const amountNormal = roundToCents(grossOfVat(normalVat, rates.normal));
  const rest = remainderAfterNormal(total, normalVat, rates);
  const reducedIsRest = reducedVat > 0 && rest > 0 && vatInGross(rest, rates.reduced) === roundToCents(reducedVat);
  const amountReduced = reducedIsRest ? rest : roundToCents(grossOfVat(reducedVat, rates.reduced));
  const amountTaxFree = Math.max(0, roundToCents(total - amountNormal - amountReduced));
  return { amountNormal, amountReduced, amountTaxFree };
}

/** The first reason the entry cannot be saved, in the order the user is told; null when it can. */
export function spendingEntryProblem(comment: string, figures: SpendingFigures, rates: TaxRates): SpendingEntryProblem | null {
  if (!comment.trim()) return 'commentMissing';
  if (figures.total === 0) return 'noAmount';
  if (figures.total < 0) return 'negativeTotal';
  if (taxExceedsTotal(figures, rates)) return 'taxExceedsTotal';
  return null;
}
