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
 * The settle rows of one session, counted preset to expected. The drawer's own movements (float,
 * cash-book impact, withdrawals, deposits) belong to the drawer once, so they go onto the first cash
 * row only; without one, a leading "Bar" row carries them.
 */
export function buildSettleVolumes(exchange: Exchange): PaymentVolume[] {
  const drawerCents =
    toCents(exchange.startingCash ?? 0) - toCents(exchange.totalSpendingCashImpact ?? 0) - toCents(exchange.cashWithdrawals ?? 0) + toCents(exchange.cashDeposits ?? 0);
  let drawerTaken = false;
  const rows = (exchange.paymentMethodTotals ?? [])
    .filter((total) => !isHouseBon(total.method))
    .map((total) => {
      let cents = toCents(total.amount);
      if (!drawerTaken && isCashMethodName(total.method)) {
        cents += drawerCents;
        drawerTaken = true;
      }
      const amount = fromCents(cents);
      return { method: total.method, expectedAmount: amount, actualAmount: amount };
    });
  if (!drawerTaken && drawerCents !== 0) {
    const amount = fromCents(drawerCents);
    rows.unshift({ method: 'Bar', expectedAmount: amount, actualAmount: amount });
  }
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
