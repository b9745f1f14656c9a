/**
 * Euros to whole cents, halves rounded upwards (towards positive infinity).
 * The product is first cut to 6 decimals so float noise such as 1.005 * 100 = 100.49999…
 * does not decide the rounding.
 */
export function toCents(euros: number): number {
  // Rounding to 6 decimals by arithmetic: toFixed costs more than the price engine's whole rule check.
  return Math.round(Math.round(euros * 1e8) / 1e6);
}

export function fromCents(cents: number): number {
  // `|| 0` turns -0 (from rounding a tiny negative) into a plain 0.
  return cents / 100 || 0;
}

/** An euro amount rounded to whole cents. */
export function roundToCents(euros: number): number {
  return fromCents(toCents(euros));
}

const numberFormats = new Map<number, Intl.NumberFormat>();

/**
 * The client's shared number formatter: German notation ("1.234,50") with a fixed count of
 * decimals, in every interface language.
 */
export function formatNumber(value: number, decimals = 2): string {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('de-DE', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    numberFormats.set(decimals, format);
  }
  return format.format(value);
}

/**
 * An option's price beside its name, always with its sign: "+1,50 €", "-0,50 €". `format` writes
 * the amount in the screen's notation; it gets the amount without its sign.
 */
export function signedOptionPrice(amount: number, format: (amount: number) => string): string {
  return `${amount < 0 ? '-' : '+'}${format(Math.abs(amount))}`;
}
