import type { Exchange, ExchangeCloseRequest, PaymentVolume } from '@domain/sessions';
import { fromCents, roundToCents, toCents } from '@shared/util';

const isNamed = (method: string, ...names: string[]) => names.includes(method.toLowerCase());

/** "Bar" or "Cash" in any case. */
export function isCashMethodName(method: string): boolean {
  return isNamed(method, 'bar', 'cash');
}

export function isHouseBon(method: string): boolean {
  return isNamed(method, 'hausbon');
}

/**
 * The settle rows of one session, counted preset to expected. The drawer holds one cash figure, the one the
 * server expects (`expectedCash`: float, cash takings and cash tips, cash-book movements), so every cash-named
 * method shares the first cash row; without one, a leading "Bar" row carries it. Reading the server's figure
 * instead of adding it up again keeps a drawer counted as proposed free of any difference.
 */
export function buildSettleVolumes(exchange: Exchange): PaymentVolume[] {
  const drawer = fromCents(toCents(exchange.expectedCash ?? 0));
  const totals = (exchange.paymentMethodTotals ?? []).filter((total) => !isHouseBon(total.method));
  const cashRow = totals.find((total) => isCashMethodName(total.method));
  const rows = totals
    .filter((total) => total === cashRow || !isCashMethodName(total.method))
    .map((total) => {
      const amount = total === cashRow ? drawer : fromCents(toCents(total.amount));
      return { method: total.method, expectedAmount: amount, actualAmount: amount };
    });
  if (!cashRow && toCents(drawer) !== 0) rows.unshift({ method: 'Bar', expectedAmount: drawer, actualAmount: drawer });
  return rows;
}

/** Counted minus expected over all rows, in cents so float noise cannot show a difference. */
export function settleDifference(volumes: readonly PaymentVolume[]): number {
  const counted = volumes.reduce((sum, row) => sum + toCents(row.actualAmount), 0);
  const expected = volumes.reduce((sum, row) => sum + toCents(row.expectedAmount), 0);
  return fromCents(counted - expected);
}

/** The close body: the counted cash of the first cash row, 0 without one; the note only when given. */
export function closeRequestFor(volumes: readonly PaymentVolume[], notes = ''): ExchangeCloseRequest {
  const cash = volumes.find((row) => isCashMethodName(row.method));
  const paymentVolumes = volumes.map(({ method, expectedAmount, actualAmount }) => ({ method, expectedAmount, actualAmount }));
  const request: ExchangeCloseRequest = { actualCash: cash?.actualAmount ?? 0, paymentVolumes };
  const note = notes.trim();
  return note ? { ...request, notes: note } : request;
}

/** Sets the counted amount of the row of that method; an emptied input counts as 0. */
export function withCountedAmount(volumes: readonly PaymentVolume[], method: string, value: number | null | undefined): PaymentVolume[] {
  const counted = Number.isFinite(value) ? (value as number) : 0;
  return volumes.map((row) => (row.method === method ? { ...row, actualAmount: counted } : row));
}

/** The float steps of the open dialog, largest first. */
export const FLOAT_STEPS = [100, 50, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1] as const;

/** The float after one more step, kept on whole cents so 0.1 + 0.2 stays 0.3. */
export function addStartingCash(current: number, step: number): number {
  return roundToCents(current + step);
}

/** "+0,5", "+100": German notation, up to two decimals. */
export function stepLabel(step: number): string {
  return `+${String(step).replace('.', ',')}`;
}
