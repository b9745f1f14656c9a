import { fromCents, toCents } from '@shared/util';
import type { OpenBon } from './open-bon.model';

type CountedBon = Pick<OpenBon, 'count' | 'payedCount' | 'price' | 'extraOptionDiscount'>;

/** The part of an open order line not paid yet. */
export function openBonRemaining(bon: Pick<OpenBon, 'count' | 'payedCount'>): number {
  return bon.count - bon.payedCount;
}

/** What is still open of a bon, in cents: unit price with its options times the unpaid quantity. */
export function openBonCents(bon: CountedBon): number {
  return toCents((bon.price + (bon.extraOptionDiscount ?? 0)) * openBonRemaining(bon));
}

export function openBonsTotalCents(bons: readonly CountedBon[]): number {
  return bons.reduce((sum, bon) => sum + openBonCents(bon), 0);
}

export function openBonsTotal(bons: readonly CountedBon[]): number {
  return fromCents(openBonsTotalCents(bons));
}
