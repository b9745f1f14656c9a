import { toCents } from '@shared/util';

/** The leading whole number of the typed points (leading blanks skipped); null unless above 0. */
export function parseChainPoints(text: string): number | null {
  const match = /^\s*(\d+)/.exec(text);
  const points = match ? Number(match[1]) : 0;
  return points > 0 ? points : null;
}

/** Points may pay at most what is still open; half a cent of float noise is tolerated. */
export function chainPointsFit(euroValue: number, open: number): boolean {
  return euroValue - open <= 0.005;
}

/** Loyalty points the guest earns with this purchase. */
export function chainPointsEarned(total: number, pointsPerEuro: number | null | undefined): number {
  return Math.max(0, Math.round((toCents(total) * (pointsPerEuro ?? 0)) / 100));
}
