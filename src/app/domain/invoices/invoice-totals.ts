/** What the totals rule reads of a line; invoice, quote and subscription lines all fit. */
export interface TotalsPosition {
  quantity?: number | null;
  unitPrice?: number | null;
  taxRate?: number | null;
  discountPercent?: number | null;
}

export interface InvoiceTotals {
  net: number;
  tax: number;
  gross: number;
}

/** Unrounded line net after the line discount; an emptied field counts as 0. */
export function positionNet(position: TotalsPosition): number {
  return (position.quantity ?? 0) * (position.unitPrice ?? 0) * (1 - (position.discountPercent ?? 0) / 100);
}

/** Unrounded VAT of a line. */
export function positionTax(position: TotalsPosition): number {
  return (positionNet(position) * (position.taxRate ?? 0)) / 100;
}

/**
 * Cents with halves going up, on the plain double product: the server rounds
 * this way, so 1.005 (just below 100.5 cents) stays 1.00 here as well.
 */
function roundCents(euros: number): number {
  return Math.round(euros * 100) / 100 || 0;
}

/**
 * The running totals while a document is edited. Without an overall discount the
 * lines are summed unrounded; with one, each rate pool is discounted and rounded
 * once, as the server's documents show it.
 */
export function calcInvoiceTotals(positions: readonly TotalsPosition[], discountPercent?: number | null): InvoiceTotals {
  const discount = discountPercent ?? 0;
  let net = 0;
  let tax = 0;
  if (!(discount > 0)) {
    for (const position of positions) {
      net += positionNet(position);
      tax += positionTax(position);
    }
    return { net, tax, gross: net + tax };
  }
  // A Map keeps the rates in the order they first appear.
  const pools = new Map<number, number>();
  for (const position of positions) {
    const rate = position.taxRate ?? 0;
    pools.set(rate, (pools.get(rate) ?? 0) + roundCents(positionNet(position)));
  }
  for (const [rate, sum] of pools) {
    const poolNet = roundCents(sum * (1 - discount / 100));
    net += poolNet;
    tax += roundCents((poolNet * rate) / 100);
  }
  return { net, tax, gross: net + tax };
}

/**
 * Article prices include VAT while document lines are net. The net keeps eight decimals: cut to
 * cents, 13,50 € at 19 % would come back as 13,49 €; this way every quantity bills the gross price.
 */
export function netUnitPrice(grossPrice: number, taxRate: number): number {
  return Math.round((grossPrice / (1 + taxRate / 100)) * 1e8) / 1e8;
}
