import { currentTaxRates, type TaxRates } from '@core/config';
import { todayIsoDate } from '@shared/util';

/** One row of the periods table, the form an entry of `taxRatePeriods` is stored in. */
export interface TaxRateRow {
  validFrom: string;
  /** Null while the field is emptied; stored as it stands. */
  normal: number | null;
  reduced: number | null;
  label: string;
}

export type PeriodMark = 'active' | 'future' | 'past';

const FALLBACK_START = '2000-01-01';

export function defaultTaxRateRows(): TaxRateRow[] {
  return [{ validFrom: FALLBACK_START, normal: 19, reduced: 7, label: 'Standard' }];
}

function byDateDescending(a: TaxRateRow, b: TaxRateRow): number {
  return a.validFrom < b.validFrom ? 1 : a.validFrom > b.validFrom ? -1 : 0;
}

/** The stored periods as rows, newest first; a date-time keeps its date. An empty list gives the default row. */
export function rowsFromPeriods(periods: readonly unknown[] | null | undefined): TaxRateRow[] {
  const rows = (periods ?? []).map((entry): TaxRateRow => {
    const period = (entry ?? {}) as Record<string, unknown>;
    const validFrom = typeof period['validFrom'] === 'string' && period['validFrom'] !== '' ? period['validFrom'].slice(0, 10) : FALLBACK_START;
    return {
      validFrom,
      normal: typeof period['normal'] === 'number' ? period['normal'] : null,
      reduced: typeof period['reduced'] === 'number' ? period['reduced'] : null,
      label: typeof period['label'] === 'string' ? period['label'] : '',
    };
  });
  return rows.length > 0 ? rows.sort(byDateDescending) : defaultTaxRateRows();
}

/** The list as stored: oldest first, each entry with exactly the four fields. */
export function periodsForSave(rows: readonly TaxRateRow[]): TaxRateRow[] {
  return rows.map((row) => ({ validFrom: row.validFrom, normal: row.normal, reduced: row.reduced, label: row.label })).sort((a, b) => byDateDescending(b, a));
}

/** The position of the period in force today: of equal dates the one earlier in the list; -1 when none has begun. */
export function activePeriodIndex(rows: readonly TaxRateRow[], today: string): number {
  const order = rows.map((row, index) => ({ row, index })).sort((a, b) => byDateDescending(a.row, b.row));
  return order.find(({ row }) => row.validFrom <= today)?.index ?? -1;
}

export function periodMarks(rows: readonly TaxRateRow[], today: string): PeriodMark[] {
  const active = activePeriodIndex(rows, today);
  return rows.map((row, index) => (index === active ? 'active' : row.validFrom > today ? 'future' : 'past'));
}

/** The rates in force by the client-wide rule; a row without a number counts as no rate. */
export function ratesInForce(rows: readonly TaxRateRow[], now: Date): TaxRates {
  const periods = rows.map((row) => ({ validFrom: row.validFrom, normal: row.normal as number, reduced: row.reduced as number }));
  return currentTaxRates(periods, now);
}

/** A new period from tomorrow with the rates in force. */
export function newPeriod(rows: readonly TaxRateRow[], now: Date): TaxRateRow {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const rates = ratesInForce(rows, now);
  return { validFrom: todayIsoDate(tomorrow), normal: rates.normal, reduced: rates.reduced, label: '' };
}
