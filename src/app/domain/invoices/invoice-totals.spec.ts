/*
 * Checks the money rules from a single line up to the whole document. Lines are tested unrounded
 * first, then the totals on both of their paths: a plain sum without an overall discount, and
 * rounded pools per tax rate with one. The last group turns gross article prices into net line
 * prices and feeds them back through the totals to see that the gross price is billed again.
 */
import { calcInvoiceTotals, netUnitPrice, positionNet, positionTax, type TotalsPosition } from './invoice-totals';

const line = (quantity: number, unitPrice: number, taxRate: number, discountPercent?: number): TotalsPosition => ({ quantity, unitPrice, taxRate, discountPercent });

/**
 * Line nets are 29.97 and 9, taxes 5.6943 and 0.63, which sum to 38.97 and 6.3243. With 5 %
 * overall, the 19 % pool is 28.4715 → 28.47 and the 7 % pool 8.55; their taxes 5.4093 → 5.41 and
 * 0.5985 → 0.60 give 6.01.
 */
const workshop = [line(3, 9.99, 19), line(1, 10, 7, 10)];

describe('positionNet and positionTax', () => {
  it.each([
    { name: 'plain line', position: line(3, 9.99, 19), net: 29.97, tax: 5.6943 },
    { name: 'line discount', position: line(1, 10, 7, 10), net: 9, tax: 0.63 },
    { name: 'absent line discount', position: { quantity: 2, unitPrice: 5, taxRate: 19 }, net: 10, tax: 1.9 },
    { name: 'emptied quantity and price', position: { quantity: null, unitPrice: null, taxRate: 19 }, net: 0, tax: 0 },
    { name: 'credit line', position: line(-1, 4.2, 19), net: -4.2, tax: -0.798 },
  ])('$name: net $net, tax $tax, unrounded', ({ position, net, tax }) => {
    // Compared to ten decimals because products of doubles such as 3 × 9.99 need not match the
    // decimal literal exactly.
    expect(positionNet(position)).toBeCloseTo(net, 10);
    expect(positionTax(position)).toBeCloseTo(tax, 10);
  });
});

describe('calcInvoiceTotals', () => {
  it.each([
    { name: 'the workshop invoice', positions: workshop, discount: 0, net: 38.97, tax: 6.3243, gross: 45.2943 },
    { name: 'no overall discount given', positions: workshop, discount: undefined, net: 38.97, tax: 6.3243, gross: 45.2943 },
    { name: 'a negative overall discount is ignored', positions: workshop, discount: -5, net: 38.97, tax: 6.3243, gross: 45.2943 },
    { name: 'the workshop invoice with 5 % overall', positions: workshop, discount: 5, net: 37.02, tax: 6.01, gross: 43.03 },
    // Two lines of 0.125: each rounds to 0.13 first, so the pool is 0.26, then 0.2574 → 0.26.
    { name: 'one pool per rate, lines rounded first', positions: [line(1, 0.125, 19), line(1, 0.125, 19)], discount: 1, net: 0.26, tax: 0.05, gross: 0.31 },
    // Line by line this would be 0.03 + 0.03.
    { name: 'a rate pool is discounted once', positions: [line(1, 0.05, 19), line(1, 0.05, 19)], discount: 50, net: 0.05, tax: 0.01, gross: 0.06 },
    { name: '1.005 stays 1.00 in double arithmetic', positions: [line(1, 1.005, 0)], discount: 0.0001, net: 1, tax: 0, gross: 1 },
    { name: 'a negative half rounds up towards zero', positions: [line(-1, 0.125, 0)], discount: 0.0001, net: -0.12, tax: 0, gross: -0.12 },
    { name: 'a positive half rounds up', positions: [line(1, 0.125, 0)], discount: 0.0001, net: 0.13, tax: 0, gross: 0.13 },
    { name: 'no lines', positions: [], discount: 5, net: 0, tax: 0, gross: 0 },
    { name: 'a full overall discount', positions: workshop, discount: 100, net: 0, tax: 0, gross: 0 },
  ])('$name: net $net, tax $tax, gross $gross', ({ positions, discount, net, tax, gross }) => {
    const totals = calcInvoiceTotals(positions, discount);
    expect(totals.net).toBeCloseTo(net, 10);
    expect(totals.tax).toBeCloseTo(tax, 10);
    expect(totals.gross).toBeCloseTo(gross, 10);
  });

  it('without an overall discount keeps the fractions of a cent', () => {
    // Rounding to cents would turn 0.004 into 0, so an exact comparison shows that this path does
    // not round.
    expect(calcInvoiceTotals([line(1, 0.004, 19)], 0).net).toBe(0.004);
  });

  it('pools rates in the order they first appear, each rounded on its own', () => {
    // 7 % pool 0.05 × 0.5 = 0.025 → 0.03 and 19 % pool 0.05 × 0.5 = 0.025 → 0.03; one pool would give 0.05.
    const totals = calcInvoiceTotals([line(1, 0.05, 7), line(1, 0.05, 19)], 50);
    expect(totals.net).toBeCloseTo(0.06, 10);
    // Tax is rounded per pool as well: 0.03 at 7 % is 0.0021 → 0, and 0.03 at 19 % is 0.0057 →
    // 0.01.
    expect(totals.tax).toBeCloseTo(0.01, 10);
  });
});

describe('netUnitPrice', () => {
  it.each([
    { gross: 119, rate: 19, net: 100 },
    { gross: 9.99, rate: 19, net: 8.39495798 },
    { gross: 13.5, rate: 19, net: 11.34453782 },
    { gross: 2.14, rate: 7, net: 2 },
    { gross: 5, rate: 0, net: 5 },
  ])('an article at $gross € gross and $rate % gives a net line price of $net €', ({ gross, rate, net }) => {
    // Exact equality works here because the function's last step rounds to eight decimals.
    expect(netUnitPrice(gross, rate)).toBe(net);
  });

  // The unrounded gross carries a tiny remainder: 11.34453782 × 1.19 is 13.5000000058, so both
  // sides are compared in whole cents.
  const cents = (euros: number) => Math.round(euros * 100);

  // The eight decimals leave at most half of 1e-8 € of error per unit. At 7 % and 9999 units that
  // grows to about 0.00005 €, far below the half cent that would change the billed amount.
  it.each([
    { gross: 13.5, rate: 19, quantity: 1, total: 13.5 },
    { gross: 13.5, rate: 19, quantity: 4, total: 54 },
    { gross: 13.5, rate: 7, quantity: 1, total: 13.5 },
    { gross: 13.5, rate: 7, quantity: 4, total: 54 },
    { gross: 9.99, rate: 19, quantity: 3, total: 29.97 },
    { gross: 2.2, rate: 7, quantity: 7, total: 15.4 },
    { gross: 0.01, rate: 19, quantity: 1, total: 0.01 },
    { gross: 1, rate: 19, quantity: 250, total: 250 },
    { gross: 99999.99, rate: 19, quantity: 1, total: 99999.99 },
    { gross: 4.8, rate: 7, quantity: 9999, total: 47995.2 },
  ])('$quantity × $gross € at $rate % bills $total € gross', ({ gross, rate, quantity, total }) => {
    // An overall discount of 0 keeps the totals unrounded, so `cents` does the one rounding of the
    // sum.
    expect(cents(calcInvoiceTotals([line(quantity, netUnitPrice(gross, rate), rate)], 0).gross)).toBe(cents(total));
  });
});
