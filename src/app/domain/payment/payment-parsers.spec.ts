/*
 * Shows how a raw payment answer becomes typed: null stays null, figures sent as text become
 * numbers, and an unreadable receipt is replaced by an empty one while the bonId survives.
 */
import { parsePaymentResponse } from './payment-parsers';

describe('parsePaymentResponse', () => {
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: null, parsed: null },
    {
      name: 'figures sent as text',
      raw: { receipt: { id: 'r1', receiptNumber: '42', grandTotal: '12.5', secKey: 'k' }, bonId: 'b1', bonNumber: '7', total: '12.5' },
      parsed: { receipt: { id: 'r1', receiptNumber: 42, grandTotal: 12.5, secKey: 'k' }, bonId: 'b1', bonNumber: 7, total: 12.5 },
    },
    {
      name: 'a booked sale without a readable receipt stays a booked sale',
      raw: { receipt: 'R42', bonId: 'b1' },
      parsed: { receipt: { id: '', receiptNumber: 0, grandTotal: 0, secKey: '' }, bonId: 'b1', bonNumber: 0, total: 0 },
    },
  ])('$name', ({ raw, parsed }) => {
    // toStrictEqual also rejects extra keys holding undefined, which toEqual would let pass.
    expect(parsePaymentResponse(raw)).toStrictEqual(parsed);
  });
});
