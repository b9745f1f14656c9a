/*
 * Checks how the pay dialog's answer and the cash desk's context are merged into one direct sale
 * request, and which payment method stands for a mixed payment. The two factories supply a bare
 * answer and a bare context, so each test states only the fields it is about.
 */
import type { PaymentDialogResult } from '@common/payment';
import { makeArticle, makeCart, makeOption } from '../cart/testing/cart-builders';
import { buildDirectSaleRequest, primaryPaymentMethod, type DirectSaleContext } from './direct-sale-request';

/**
 * Every optional source is null, false or an empty list here, so whatever else shows up in a
 * request comes from a test's own overrides.
 */
const makeContext = (overrides: Partial<DirectSaleContext> = {}): DirectSaleContext => ({
  items: makeCart({ quantity: 2 }),
  autoPrint: false,
  printerId: null,
  workplaceId: null,
  cardPfandCharge: false,
  cardPfandReturn: false,
  chainCardId: null,
  chainVoucherIssues: [],
  ...overrides,
});

const makeResult = (overrides: Partial<PaymentDialogResult> = {}): PaymentDialogResult => ({
  payments: [{ method: 'Bar', amount: 5 }],
  ...overrides,
});

describe('buildDirectSaleRequest', () => {
  it('sends only what has a value', () => {
    // toEqual treats a key holding undefined like a missing one, but not null: the context's null
    // printer, workplace and chain card must not be passed through as they are.
    expect(buildDirectSaleRequest(makeResult(), makeContext())).toEqual({
      items: [{ articleId: 'art_cola', quantity: 2, overridePrice: 2.5 }],
      payments: [{ method: 'Bar', amount: 5 }],
      autoPrint: false,
    });
  });

  it('fills every field from the answer and the cash desk', () => {
    const card = { method: 'EC', amount: 20, cardTransactionId: 't1', cardLastFour: '4242' };
    const result = makeResult({
      payments: [card],
      customerId: 'c1',
      autoPrint: true,
      isBewirtungsbeleg: true,
      tipAmount: 1.5,
      bewirtungTipAmount: 0.5,
      chainPointsRedeem: { cardId: 'k1', points: 30 },
      givenAmount: 50,
      changeAmount: 30,
      depositOverageMode: 1,
    });
    const issue = { amount: 25, taxRate: 0, articleName: 'Ketten-Gutschein' as const };
    const context = makeContext({ printerId: 'p1', workplaceId: 'w1', cardPfandCharge: true, chainCardId: 'k1', chainVoucherIssues: [issue] });
    // The given amount, the change and the deposit overage mode are set in the answer yet absent
    // here, so the test also fails if one of them slips into the request.
    expect(buildDirectSaleRequest(result, context)).toEqual({
      items: [{ articleId: 'art_cola', quantity: 2, overridePrice: 2.5 }],
      payments: [card],
      customerId: 'c1',
      printerId: 'p1',
      autoPrint: true,
      setCardPfandPaid: true,
      workplaceId: 'w1',
      isBewirtungsbeleg: true,
      tipAmount: 1.5,
      bewirtungTipAmount: 0.5,
      chainVoucherIssues: [issue],
      chainCardId: 'k1',
      chainPointsRedeem: { cardId: 'k1', points: 30 },
    });
  });

  // Charging wins when both flags are set, and return alone sends false. With neither flag the
  // value is undefined, which must stay distinct from false.
  it.each([
    { charge: true, back: true, sent: true },
    { charge: false, back: true, sent: false },
    { charge: false, back: false, sent: undefined },
  ])('card deposit charge $charge / return $back sends $sent', ({ charge, back, sent }) => {
    const request = buildDirectSaleRequest(makeResult(), makeContext({ cardPfandCharge: charge, cardPfandReturn: back }));
    expect(request.setCardPfandPaid).toBe(sent);
  });

  it('the dialog without a print choice takes the cash desk flag', () => {
    expect(buildDirectSaleRequest(makeResult(), makeContext({ autoPrint: true })).autoPrint).toBe(true);
    // An explicit false from the dialog beats the cash desk's true, so the fallback may only apply
    // when the choice is missing, not whenever it is falsy.
    expect(buildDirectSaleRequest(makeResult({ autoPrint: false }), makeContext({ autoPrint: true })).autoPrint).toBe(false);
  });

  it('folds options into a cent-exact unit price and sends the remark as notes', () => {
    const items = makeCart(
      { quantity: 3, priceAdjustment: -0.2, remark: 'ohne Eis', selectedOptions: [makeOption({ price: 0.4 })] },
      { article: makeArticle({ id: 'tee', vk: 1 }), quantity: 1 / 3 },
    );
    // The cola's unit price is 2.5 plus the 0.4 option less the 0.2 adjustment, so 2.7. A third of
    // the 1.00 tea comes to 0.33 in whole cents, and 0.33 over one third gives 0.99, so quantity
    // times price meets the rounded line.
    expect(buildDirectSaleRequest(makeResult(), makeContext({ items })).items).toEqual([
      { articleId: 'art_cola', quantity: 3, overridePrice: 2.7, notes: 'ohne Eis' },
      { articleId: 'tee', quantity: 1 / 3, overridePrice: 0.99 },
    ]);
  });

  it('sends the deposit per piece beside the goods price, so the server books it apart', () => {
    const milk = makeArticle({ id: 'a-vollmilch', vk: 1.49, price: 1.49, pfand: 0.15 });
    const items = makeCart({ article: milk, quantity: 3 }, { article: milk, quantity: 1, priceAdjustment: -0.5 }, { quantity: 1 });
    // The adjustment touches the goods price alone: 1.49 less 0.5 is 0.99, while the deposit stays
    // 0.15 per piece and is not multiplied by the quantity of 3. The cola has no deposit and so
    // carries no pfand.
    expect(buildDirectSaleRequest(makeResult(), makeContext({ items })).items).toEqual([
      { articleId: 'a-vollmilch', quantity: 3, overridePrice: 1.49, pfand: 0.15 },
      { articleId: 'a-vollmilch', quantity: 1, overridePrice: 0.99, pfand: 0.15 },
      { articleId: 'art_cola', quantity: 1, overridePrice: 2.5 },
    ]);
  });

  it('leaves the payout line out of the items and sends its amount', () => {
    const items = makeCart({}, { id: 'payout_1', article: makeArticle({ id: 'art_payout', vk: -12.34 }), isPayout: true });
    const request = buildDirectSaleRequest(makeResult(), makeContext({ items }));
    expect(request.items.map((line) => line.articleId)).toEqual(['art_cola']);
    // The cart holds the payout as a negative price, -12.34, and the request carries it as a
    // positive amount.
    expect(request.payoutAmount).toBe(12.34);
  });
});

describe('primaryPaymentMethod', () => {
  it.each([
    { methods: ['Voucher', 'EC', 'Bar'], primary: 'EC' },
    { methods: ['CustomerAccount', 'Voucher'], primary: 'Bar' },
    { methods: [], primary: 'Bar' },
    { methods: ['Kreditkarte'], primary: 'Kreditkarte' },
  ])('$methods → $primary', ({ methods, primary }) => {
    // Each payment has the amount 1, so only method and order can decide. Voucher and
    // CustomerAccount are passed over, which makes EC win in the first row; when nothing else is
    // left, or the list is empty, the answer is Bar.
    expect(primaryPaymentMethod(methods.map((method) => ({ method, amount: 1 })))).toBe(primary);
  });
});
