/*
 * Checks in whole cents how a card leg of 5.90 with 2.40 due is booked: 590 - 350 = 240 for either
 * choice. The transaction id has to survive on the card leg each time.
 */
import { afterRefund, excessLegs } from './paid-leg-excess';
import type { PaymentLeg } from '@domain/payment';

const card: PaymentLeg = { method: 'EC', amount: 5.9, cardTransactionId: 'TX-77', cardLastFour: '5678' };

describe('excessLegs', () => {
  it.each([
    { choice: 'cash' as const, legs: [card, { method: 'Bar', amount: -3.5 }] },
    { choice: 'refund' as const, legs: [{ ...card, amount: 2.4 }] },
  ])('3,50 over, $choice: the booked legs add up to the 2,40 due and keep the TX', ({ choice, legs }) => {
    const booked = excessLegs(card, 3.5, choice);
    expect(booked).toEqual(legs);
    // Each leg is rounded to cents before adding, so float noise in 5.9 - 3.5 cannot fail the
    // check.
    expect(booked.reduce((sum, leg) => sum + Math.round(leg.amount * 100), 0)).toBe(240);
  });

  it('books the leg as it is when nothing is over', () => {
    expect(excessLegs(card, 0, 'cash')).toEqual([card]);
  });

  it('the kept leg after a credit at the terminal is the amount the card paid in the end', () => {
    expect(afterRefund({ device: 'card', leg: card, terminalTip: 0 }, 3.5).leg).toEqual({ ...card, amount: 2.4 });
  });
});
