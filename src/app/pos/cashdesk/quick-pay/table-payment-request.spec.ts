/*
 * Checks the pure helpers that turn a cart and the shown open bons into the two requests of a
 * table payment. The first cases cover the amount due and whether the cart may be paid together
 * with the bons. The later ones follow the order of a booking: cart lines become a batch of new
 * bons, then a payment names whole bons by id. No backend or service takes part, so each
 * expectation is the exact request body.
 */
import type { ChainVoucherIssue } from '@domain/payment';
import { CARD_DEPOSIT_LINE_ID, CARD_DEPOSIT_RETURN_LINE_ID, orderTotal } from '../cart';
import { makeArticle, makeCart, makeLine, makeOption } from '../cart/testing/cart-builders';
import { makeBon } from './testing/open-bon-builders';
import { openBonsTotal } from '@domain/open-bons';
import { MIXED_TABLE_PAYMENT_TEXT, directSaleBatch, directSaleTablePayment, tablePaymentBlocker, uniqueIds } from './table-payment-request';

describe('open bons of the direct sale', () => {
  it('adds up with the cart and chain vouchers to the amount due', () => {
    const cart = makeCart({ quantity: 2 }); // 2 × 2,50
    // Only the unpaid part of a bon counts: 4,00 plus (2 − 1) × 1,20 gives 5,20. With 5,00 from
    // the cart and 25,00 of chain vouchers, 35,20 is due.
    const bons = [makeBon({ price: 4 }), makeBon({ id: 'ob2', price: 1.2, count: 2, payedCount: 1 })];
    expect(orderTotal(cart, openBonsTotal(bons), 25)).toBe(35.2);
  });
});

describe('tablePaymentBlocker', () => {
  const issue: ChainVoucherIssue = { amount: 25, taxRate: 0, articleName: 'Ketten-Gutschein' };

  // The blocker looks at the payout flag and the two deposit line ids, not at the sign of a line,
  // so a quantity of -1 passes. A voucher blocks even with an empty cart, because the issues are
  // kept outside the cart lines.
  it.each([
    { case: 'plain lines', items: makeCart({}, { quantity: -1 }), issues: [], blocked: false },
    { case: 'an empty cart', items: [], issues: [], blocked: false },
    { case: 'a payout', items: makeCart({}, { id: 'payout_1', isPayout: true as const }), issues: [], blocked: true },
    { case: 'a card deposit', items: makeCart({ id: CARD_DEPOSIT_LINE_ID }), issues: [], blocked: true },
    { case: 'a card deposit return', items: makeCart({ id: CARD_DEPOSIT_RETURN_LINE_ID }), issues: [], blocked: true },
    { case: 'a chain voucher sold', items: [], issues: [issue], blocked: true },
  ])('$case: blocked $blocked', ({ items, issues, blocked }) => {
    expect(tablePaymentBlocker(items, issues)).toBe(blocked ? MIXED_TABLE_PAYMENT_TEXT : null);
  });
});

describe('directSaleBatch', () => {
  it('sends each line but the payout at its final unit price, with the chosen options and the remark', () => {
    // The unit price is 9 + 1 − 0,50 = 9,50. The deselected salad is missing from `extraOptions`,
    // so its deduction shows up in the price alone.
    const withOptions = makeLine({
      article: makeArticle({ id: 'art_burger', vk: 9 }),
      quantity: 2,
      remark: 'ohne Zwiebeln',
      selectedOptions: [
        makeOption({ optionId: 'o-kaese', name: 'Käse', price: 1, articleId: 'art_kaese' }),
        makeOption({ optionId: 'o-salat', name: 'Salat', price: 0, deselected: true, deductionPrice: 0.5 }),
      ],
    });
    const payout = makeLine({ id: 'payout_1', isPayout: true });
    expect(directSaleBatch([withOptions, makeLine(), payout], 'wp1')).toEqual({
      tableId: 'tbl_direktverkauf',
      workplaceId: 'wp1',
      items: [
        { articleId: 'art_burger', count: 2, price: 9.5, extraOptions: [{ id: 'o-kaese', name: 'Käse', price: 1, articleId: 'art_kaese' }], extraDescription: 'ohne Zwiebeln' },
        { articleId: 'art_cola', count: 1, price: 2.5, extraOptions: [] },
      ],
    });
  });

  // Both `undefined` and an empty id drop the key itself, as the spread adds it only for a truthy
  // value.
  it('names no workplace when the device has none', () => {
    expect(directSaleBatch(makeCart({}), undefined)).not.toHaveProperty('workplaceId');
  });
});

describe('directSaleTablePayment', () => {
  // `autoPrint: false` survives because the final filter drops `undefined` only; null and '' are
  // turned into `undefined` before it.
  it('leaves out what is absent, a tip of 0 and a false hospitality flag', () => {
    expect(
      directSaleTablePayment({
        bonIds: ['ob1'],
        payments: [{ method: 'Bar', amount: 4 }],
        customerId: null,
        printerId: '',
        autoPrint: false,
        isBewirtungsbeleg: false,
        tipAmount: 0,
      }),
    ).toEqual({ tableId: 'tbl_direktverkauf', bonIds: ['ob1'], payments: [{ method: 'Bar', amount: 4 }], autoPrint: false });
  });

  it('carries every field given', () => {
    const request = directSaleTablePayment({
      bonIds: ['ob1', 'new1'],
      payments: [{ method: 'EC', amount: 9 }],
      customerId: 'c1',
      printerId: 'p1',
      autoPrint: true,
      isBewirtungsbeleg: true,
      tipAmount: 1.5,
      bewirtungTipAmount: 1,
      chainCardId: 'card-7',
      chainPointsRedeem: { cardId: 'card-7', points: 20 },
    });
    expect(request).toEqual({
      tableId: 'tbl_direktverkauf',
      bonIds: ['ob1', 'new1'],
      payments: [{ method: 'EC', amount: 9 }],
      customerId: 'c1',
      printerId: 'p1',
      autoPrint: true,
      isBewirtungsbeleg: true,
      tipAmount: 1.5,
      bewirtungTipAmount: 1,
      chainCardId: 'card-7',
      chainPointsRedeem: { cardId: 'card-7', points: 20 },
    });
  });

  // A `Set` keeps the first position of a repeated id, so the second 'ob2' vanishes and the order
  // stays.
  it('names each bon once, in order', () => {
    expect(uniqueIds(['ob1', 'ob2', 'new1', 'ob2'])).toEqual(['ob1', 'ob2', 'new1']);
  });
});
