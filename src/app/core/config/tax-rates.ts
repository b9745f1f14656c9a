/** A VAT period as the operational configuration holds it. */
export interface TaxRatePeriod {
  /** ISO date text (YYYY-MM-DD). */
  validFrom: string;
  /** Percent. */
  normal: number;
  /** Percent. */
  reduced: number;
}

export interface TaxRates {
  normal: number;
  reduced: number;
}

export interface TaxRateOption {
  value: number;
  label: string;
}

export const DEFAULT_TAX_RATES: Readonly<TaxRates> = { normal: 19, reduced: 7 };

/**
 * The rates of the latest period that has begun. `validFrom` is compared as text with the
 * current UTC time stamp, so a period starting today (date only) has begun.
 */
export function currentTaxRates(periods: readonly TaxRatePeriod[] | null | undefined, now: Date = new Date()): TaxRates {
  if (!periods || periods.length === 0) return { ...DEFAULT_TAX_RATES };
  const stamp = now.toISOString();
  const latest = periods
    .filter((period) => typeof period.validFrom === 'string' && period.validFrom <= stamp)
    .sort((a, b) => (a.validFrom < b.validFrom ? 1 : a.validFrom > b.validFrom ? -1 : 0))[0];
  return latest ? { normal: latest.normal, reduced: latest.reduced } : { ...DEFAULT_TAX_RATES };
}

/** The three choices of a VAT field: normal, reduced and 0 %. */
export function taxRateOptionsFor(periods: readonly TaxRatePeriod[] | null | undefined, now: Date = new Date()): TaxRateOption[] {
  const { normal, reduced } = currentTaxRates(periods, now);
  return [
    { value: normal, label: `${normal}%` },
    { value: reduced, label: `${reduced}%` },
    { value: 0, label: '0%' },
  ];
}
