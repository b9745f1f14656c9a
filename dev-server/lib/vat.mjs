// @ts-check
// VAT per rate, as receipts, invoices and day closes print and book it: whole cents, each rate rounded once, so
// the rates' lines add up to the document's totals.

/**
 * @typedef {object} VatLine
 * @property {number} taxRate percent
 * @property {number} netAmount
 * @property {number} taxAmount
 * @property {number} grossAmount
 */

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100) || 0;
/** @param {unknown} value */
const rateOf = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * @param {Map<number, { net: number, tax: number }>} pools cents by rate
 * @returns {VatLine[]} highest rate first
 */
const linesOf = (pools) =>
  [...pools.entries()].sort(([a], [b]) => b - a).map(([taxRate, { net, tax }]) => ({ taxRate, netAmount: net / 100, taxAmount: tax / 100, grossAmount: (net + tax) / 100 }));

/**
 * From gross line totals (a till's lines): the VAT is taken out of each rate's gross sum. A line without a rate
 * counts at the standard rate.
 * @param {{ totalPrice?: unknown, taxRate?: unknown }[]} lines
 * @param {number} [standardRate]
 * @returns {VatLine[]}
 */
export function vatFromGross(lines, standardRate = 19) {
  /** @type {Map<number, number>} */
  const gross = new Map();
  for (const line of lines) {
    const rate = rateOf(line.taxRate) ?? standardRate;
    gross.set(rate, (gross.get(rate) ?? 0) + cents(line.totalPrice));
  }
  /** @type {Map<number, { net: number, tax: number }>} */
  const pools = new Map();
  for (const [rate, sum] of gross) {
    const net = Math.round(sum / (1 + rate / 100));
    pools.set(rate, { net, tax: sum - net });
  }
  return linesOf(pools);
}

/**
 * A written line's net before rounding: quantity × unit price less its discount, so that a unit price with more
 * than two decimals (a gross price converted to net) bills the gross it came from; else its rounded net.
 * @param {{ netAmount?: unknown, quantity?: unknown, unitPrice?: unknown, discountPercent?: unknown }} line
 */
const exactNetOf = (line) =>
  typeof line.quantity === 'number' && typeof line.unitPrice === 'number'
    ? line.quantity * line.unitPrice * (1 - (Number(line.discountPercent) || 0) / 100)
    : Number(line.netAmount) || 0;

/**
 * From net lines (a written invoice or quote). Without an overall discount each rate's gross comes from its unrounded
 * net sum; with one, each rate's sum of cent-rounded line nets, less the discount, gets its VAT on top.
 * @param {{ netAmount?: unknown, quantity?: unknown, unitPrice?: unknown, discountPercent?: unknown, taxRate?: unknown }[]} lines
 * @param {number} [discountPercent]
 * @returns {VatLine[]}
 */
export function vatFromNet(lines, discountPercent = 0) {
  /** @type {Map<number, { exact: number, rounded: number }>} */
  const sums = new Map();
  for (const line of lines) {
    const rate = rateOf(line.taxRate) ?? 0;
    const exact = exactNetOf(line);
    const sum = sums.get(rate) ?? { exact: 0, rounded: 0 };
    sums.set(rate, { exact: sum.exact + exact, rounded: sum.rounded + cents(exact) });
  }
  const keep = 1 - Math.max(0, discountPercent) / 100;
  /** @type {Map<number, { net: number, tax: number }>} */
  const pools = new Map();
  for (const [rate, sum] of sums) {
    if (keep < 1) {
      const poolNet = Math.round(sum.rounded * keep);
      pools.set(rate, { net: poolNet, tax: Math.round((poolNet * rate) / 100) });
    } else {
      const net = cents(sum.exact);
      pools.set(rate, { net, tax: cents(sum.exact * (1 + rate / 100)) - net });
    }
  }
  return linesOf(pools);
}

/**
 * The sums of VAT lines, in euros.
 * @param {Record<string, unknown>[]} lines
 */
export function vatTotals(lines) {
  const sum = (/** @type {'netAmount' | 'taxAmount' | 'grossAmount'} */ field) => lines.reduce((total, line) => total + cents(line[field]), 0) / 100;
  return { netAmount: sum('netAmount'), taxAmount: sum('taxAmount'), grossAmount: sum('grossAmount') };
}
