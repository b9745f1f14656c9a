/*
 * Plays through a card payment of 10.80 after which the open lines are read again, perhaps changed
 * by another device. Each case checks three steps that build on each other: which selections are
 * left, what they add up to, and whether that total still equals the amount paid.
 */
import type { PaymentDialogResult } from '@common/payment';
import { paidLegOutgrown, stillOpenSelections, stillOpenTotal } from './paid-leg-review';
import { makeOpenBon } from './testing/make-open-bon';

const pils = (fields = {}) => makeOpenBon({ id: 'ob-1', price: 4.2, count: 2, payedCount: 0, ...fields });
const espresso = (fields = {}) => makeOpenBon({ id: 'ob-2', price: 2.4, count: 1, payedCount: 0, ...fields });
const selected = new Map([
  ['ob-1', 2],
  ['ob-2', 1],
]);
/**
 * 2 × 4.20 for the Pils plus 2.40 for the espresso give the 10.80 of the leg.
 */
const paidByCard: PaymentDialogResult = {
  payments: [{ method: 'EC', amount: 10.8, cardTransactionId: 'TX-77' }],
  approvedDeviceLeg: { device: 'card', leg: { method: 'EC', amount: 10.8, cardTransactionId: 'TX-77' }, terminalTip: 0 },
};

describe('the selection once the lines are read again after a card payment', () => {
  it.each([
    {
      name: 'nothing paid elsewhere',
      bons: () => [pils(), espresso()],
      left: [
        ['ob-1', 2],
        ['ob-2', 1],
      ],
      total: 10.8,
      outgrown: false,
    },
    { name: 'the espresso paid by another device', bons: () => [pils(), espresso({ isPaid: true, payedCount: 1 })], left: [['ob-1', 2]], total: 8.4, outgrown: true },
    {
      name: 'one Pils paid by another device',
      // One of two Pils is left, so the selected 2 shrinks to 1: 4.20 + 2.40 = 6.60, which no
      // longer equals 10.80.
      bons: () => [pils({ payedCount: 1 }), espresso()],
      left: [
        ['ob-1', 1],
        ['ob-2', 1],
      ],
      total: 6.6,
      outgrown: true,
    },
    { name: 'the espresso voided', bons: () => [pils(), espresso({ isVoided: true })], left: [['ob-1', 2]], total: 8.4, outgrown: true },
  ])('$name: pays $total', ({ bons, left, total, outgrown }) => {
    // Spreading the map also fixes the order, which follows the open lines.
    expect([...stillOpenSelections(bons(), selected)]).toEqual(left);
    expect(stillOpenTotal(bons(), selected)).toBe(total);
    expect(paidLegOutgrown(paidByCard, 10.8, bons(), selected)).toBe(outgrown);
  });

  it('a payment without a device leg is booked as it is', () => {
    // The espresso is gone here too, yet the answer is false, because without `approvedDeviceLeg`
    // the totals are not compared.
    expect(paidLegOutgrown({ payments: [{ method: 'Bar', amount: 10.8 }] }, 10.8, [pils(), espresso({ isPaid: true, payedCount: 1 })], selected)).toBe(false);
  });
});
