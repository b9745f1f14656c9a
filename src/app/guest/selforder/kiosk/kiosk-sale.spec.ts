/*
 * Follows a kiosk order's money from the voucher's balance answer to the finished direct sale. The
 * first block checks how an answer or a failed request turns into an applied amount or an error
 * code, and what remains for the card. The second builds cart lines with the cart's own
 * `addToLines`, so the prices, deposits and notes in the request rest on real lines and not on
 * handwritten ones.
 */
import type { ApiResponse } from '@core/api';
import type { Article } from '@domain/articles';
import type { ChainVoucherBalance } from '@domain/chain';
import type { CardPaymentResult } from '@domain/zvt';
import { HttpErrorResponse } from '@angular/common/http';
import { kioskSaleRequest, remainingAfter, voucherFailure, voucherOutcome } from './kiosk-sale';
import { addToLines } from './selforder-cart.service';

/**
 * The cast lets a case give just the fields it is about. `over` is spread last, so `success:
 * false` in a case wins over the default.
 */
const answer = (over: Partial<ApiResponse<ChainVoucherBalance>>): ApiResponse<ChainVoucherBalance> => ({ success: true, ...over }) as ApiResponse<ChainVoucherBalance>;

describe('voucherOutcome', () => {
  it.each([
    { label: 'a balance above the total applies the total', res: answer({ data: { status: 'Active', amount: 50 } }), outcome: { applied: { code: 'TCH-1', appliedAmount: 12 } } },
    { label: 'a balance below the total applies the balance', res: answer({ data: { status: 'Active', amount: 5 } }), outcome: { applied: { code: 'TCH-1', appliedAmount: 5 } } },
    { label: 'a preprinted card is not activated', res: answer({ data: { status: 'Preprinted', amount: 0, presetAmount: 25 } }), outcome: { error: 'PREPRINTED' } },
    { label: 'an active card without money', res: answer({ data: { status: 'Active', amount: 0 } }), outcome: { error: 'INVALID' } },
    { label: 'a depleted card', res: answer({ data: { status: 'Depleted', amount: 0 } }), outcome: { error: 'INVALID' } },
    { label: 'another status', res: answer({ data: { status: 'Blocked', amount: 20 } }), outcome: { error: 'INVALID' } },
    { label: 'an answer without data', res: answer({}), outcome: { error: 'INVALID' } },
    { label: 'a refusal with the chain away', res: answer({ success: false, errorCode: 'CHAIN_UNAVAILABLE' }), outcome: { error: 'UNAVAILABLE' } },
    { label: 'another refusal', res: answer({ success: false, errorCode: 'NOT_FOUND' }), outcome: { error: 'INVALID' } },
  ])('$label', ({ res, outcome }) => {
    // The total is 12 in all cases: a balance of 50 is cut to 12, a balance of 5 is applied whole.
    expect(voucherOutcome('TCH-1', res, 12)).toEqual(outcome);
  });

  it.each([
    { label: 'an error body naming the chain', error: new HttpErrorResponse({ status: 503, error: { errorCode: 'CHAIN_UNAVAILABLE' } }), code: 'UNAVAILABLE' },
    { label: 'a 404', error: new HttpErrorResponse({ status: 404, error: { errorCode: 'NOT_FOUND' } }), code: 'INVALID' },
    { label: 'no connection', error: new HttpErrorResponse({ status: 0 }), code: 'INVALID' },
  ])('a failed request: $label', ({ error, code }) => {
    // The HTTP status plays no part, only `errorCode` in the body does. With status 0 there is no
    // body to read, so the code is `INVALID`.
    expect(voucherFailure(error)).toBe(code);
  });

  it.each([
    { total: 12, voucher: null, rest: 12 },
    { total: 12, voucher: { code: 'V', appliedAmount: 12 }, rest: 0 },
    { total: 12.3, voucher: { code: 'V', appliedAmount: 5.1 }, rest: 7.2 },
  ])('leaves $rest of $total for the card', ({ total, voucher, rest }) => {
    // `toBe` compares exactly: 12.3 - 5.1 is 7.200000000000001 in floating point, so the last case
    // passes only because the rest is rounded to cents.
    expect(remainingAfter(total, voucher)).toBe(rest);
  });
});

describe('kioskSaleRequest', () => {
  const pizza: Article = { id: 'a-pizza', name: 'Pizza', price: 8.5 };
  // Gives two lines: the pizza with options stands alone, and the two plain ones gather at
  // quantity 2. That is 8.5 + 1.5 + 0.3 = 10.3 and 2 × 8.5 = 17, together the 27.3 used as the
  // total below.
  const items = addToLines(
    addToLines(
      addToLines([], pizza, [
        { groupName: 'Größe', optionName: 'Groß', price: 1.5 },
        { groupName: 'Extra', optionName: 'Käse', price: 0.3 },
      ]),
      pizza,
    ),
    pizza,
  );
  const card: CardPaymentResult = { success: true, transactionId: 'TX-9', cardType: 'girocard', cardNumber: '6805123412345678', customerReceipt: 'K', merchantReceipt: 'H' };

  it("sends each line with its unit price and the guest's choices, the voucher before the card", () => {
    // The voucher takes 10 of the 27.3, so the card leg must come out at 17.3.
    const request = kioskSaleRequest({ items, orderType: 'here', total: 27.3, voucher: { code: 'TCH-1', appliedAmount: 10 }, card, printerId: 'pr-1' });
    expect(request).toEqual({
      items: [
        { articleId: 'a-pizza', quantity: 1, overridePrice: 10.3, notes: 'Größe: Groß, Extra: Käse' },
        { articleId: 'a-pizza', quantity: 2, overridePrice: 8.5 },
      ],
      payments: [
        { method: 'Voucher', amount: 10, voucherCode: 'TCH-1' },
        { method: 'EC', amount: 17.3, cardTransactionId: 'TX-9', cardType: 'girocard', cardLastFour: '5678', cardReceipt: 'K', merchantReceipt: 'H' },
      ],
      printerId: 'pr-1',
      autoPrint: true,
      notes: 'Hier essen',
    });
  });

  it('sends the deposit per piece beside the goods price of an article that has one', () => {
    const milk: Article = { id: 'a-vollmilch', name: 'Vollmilch 1 l', price: 1.49, pfand: 0.15 };
    // Two milks cost 2 × (1.49 + 0.15) = 3.28 with their deposit; with the pizza at 8.5 that makes
    // the total of 11.78.
    const lines = addToLines(addToLines(addToLines([], milk), milk), pizza);
    const request = kioskSaleRequest({ items: lines, orderType: 'takeaway', total: 11.78, voucher: null, card, printerId: undefined });
    expect(request.items).toEqual([
      { articleId: 'a-vollmilch', quantity: 2, overridePrice: 1.49, pfand: 0.15 },
      { articleId: 'a-pizza', quantity: 1, overridePrice: 8.5 },
    ]);
    // The deposit sits in its own field on the line, but the card leg still covers it, as it is
    // taken from the total.
    expect(request.payments).toEqual([expect.objectContaining({ method: 'EC', amount: 11.78 })]);
  });

  it.each([
    { orderType: 'here' as const, notes: 'Hier essen' },
    { orderType: 'takeaway' as const, notes: 'Zum Mitnehmen' },
  ])('notes "$notes" and no printer without one', ({ orderType, notes }) => {
    const request = kioskSaleRequest({ items, orderType, total: 27.3, voucher: null, card: { ...card, cardNumber: undefined }, printerId: undefined });
    expect(request).toMatchObject({ notes, autoPrint: false });
    // `toMatchObject` ignores additional keys, so the absence of `printerId` needs a check of its
    // own.
    expect('printerId' in request).toBe(false);
    // Without a card number the leg has no `cardLastFour`, and without a voucher the card carries
    // the full total.
    expect(request.payments).toEqual([{ method: 'EC', amount: 27.3, cardTransactionId: 'TX-9', cardType: 'girocard', cardReceipt: 'K', merchantReceipt: 'H' }]);
  });
});
