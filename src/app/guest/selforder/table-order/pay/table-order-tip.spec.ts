/*
 * Pins the tip arithmetic with worked amounts, and the reason text built for paying with the
 * waiter. Results are compared with toBe, so a floating-point remainder in a computed tip or total
 * would fail the test.
 */
import { NO_TIP, grandTotal, roundUpDifference, roundUpOptions, tipAmount, type TipChoice } from './table-order-tip';
import { waiterPaymentReason } from '../waiter/table-order-waiter-reason';

const choice = (overrides: Partial<TipChoice>): TipChoice => ({ ...NO_TIP, ...overrides });

describe('roundUpDifference', () => {
  // 0.1 + 0.2 is slightly more than 0.3 in floating point; rounded to 30 cents first, it needs 470
  // more to reach 500, hence 4.7. 45.5 needs 4.5 with either step, as 50 is a multiple of both.
  it.each([
    { amount: 23.4, step: 5, diff: 1.6 },
    { amount: 23.4, step: 10, diff: 6.6 },
    { amount: 45.5, step: 5, diff: 4.5 },
    { amount: 45.5, step: 10, diff: 4.5 },
    { amount: 25, step: 5, diff: 0 },
    { amount: 0, step: 10, diff: 0 },
    { amount: 0.1 + 0.2, step: 5, diff: 4.7 },
    { amount: 19.99, step: 10, diff: 0.01 },
  ])('$amount up to the next $step needs $diff', ({ amount, step, diff }) => {
    expect(roundUpDifference(amount, step)).toBe(diff);
  });
});

describe('tipAmount', () => {
  // 15 % of 12.5 is 1.875, and the half cent rounds up to 1.88. Rows with several fields fix the
  // precedence: a step beats the percentage, and a custom value beats the step and is passed on
  // unrounded, as 3.333.
  it.each([
    { subtotal: 23.4, tip: choice({ percent: 15 }), amount: 3.51 },
    { subtotal: 12.5, tip: choice({ percent: 15 }), amount: 1.88 },
    { subtotal: 20, tip: choice({ percent: 10 }), amount: 2 },
    { subtotal: 20, tip: choice({ percent: 0 }), amount: 0 },
    { subtotal: 23.4, tip: choice({ roundStep: 10, percent: 15 }), amount: 6.6 },
    { subtotal: 25, tip: choice({ roundStep: 5 }), amount: 0 },
    { subtotal: 20, tip: choice({ useCustom: true, customValue: 3.333, roundStep: 5 }), amount: 3.333 },
    { subtotal: 20, tip: choice({ useCustom: true, customValue: null }), amount: 0 },
    { subtotal: 20, tip: choice({ useCustom: true, customValue: -3 }), amount: 0 },
    { subtotal: 20, tip: choice({ useCustom: true, customValue: Number.NaN }), amount: 0 },
  ])('subtotal $subtotal with $tip gives $amount', ({ subtotal, tip, amount }) => {
    expect(tipAmount(subtotal, tip)).toBe(amount);
  });

  it('10 % of 23,40 makes a grand total of 25,74', () => {
    expect(grandTotal(23.4, tipAmount(23.4, choice({ percent: 10 })))).toBe(25.74);
  });
});

describe('roundUpOptions', () => {
  // 45.5 reaches 50 with both steps, so only step 5, tried first, is offered. 25 is already a
  // multiple of 5, which leaves step 10.
  it.each([
    {
      subtotal: 23.4,
      options: [
        { step: 5, target: 25, tip: 1.6 },
        { step: 10, target: 30, tip: 6.6 },
      ],
    },
    { subtotal: 45.5, options: [{ step: 5, target: 50, tip: 4.5 }] },
    { subtotal: 25, options: [{ step: 10, target: 30, tip: 5 }] },
    { subtotal: 50, options: [] },
    { subtotal: 0, options: [] },
  ])('subtotal $subtotal offers $options', ({ subtotal, options }) => {
    expect(roundUpOptions(subtotal)).toEqual(options);
  });
});

describe('waiterPaymentReason', () => {
  // Intl puts a no-break space before the euro sign; replacing it lets the expected texts use a
  // plain one.
  const german = (amount: number) => new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' }).format(amount).replace(/\u00a0/g, ' ');

  // The total already includes the tip: 22 contains the 2.
  it.each([
    { kind: 'Barzahlung' as const, total: 22, tip: 2, reason: 'Barzahlung — 22,00 € (inkl. 2,00 € Trinkgeld)' },
    { kind: 'Kartenzahlung' as const, total: 27.5, tip: 2.5, reason: 'Kartenzahlung — 27,50 € (inkl. 2,50 € Trinkgeld)' },
    { kind: 'Kartenzahlung' as const, total: 18, tip: 0, reason: 'Kartenzahlung — 18,00 €' },
    { kind: 'Barzahlung' as const, total: 0, tip: 0, reason: 'Barzahlung' },
  ])('$kind of $total with tip $tip reads "$reason"', ({ kind, total, tip, reason }) => {
    expect(waiterPaymentReason(kind, total, tip, german)).toBe(reason);
  });
});
