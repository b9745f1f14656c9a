import { CARD_DEPOSIT_RETURN_LINE_ID } from './cart-item';
import { itemTotal, orderTotal } from './cart-totals';
import { makeArticle, makeCart, makeLine, makeOption } from './testing/cart-builders';

describe('itemTotal', () => {
  it.each([
    { name: 'list price times quantity', line: makeLine({ quantity: 3 }), total: 7.5 },
    { name: 'override replaces the list price', line: makeLine({ priceOverride: 3.5, quantity: 2 }), total: 7 },
    { name: 'adjustment per unit', line: makeLine({ priceAdjustment: -0.5, quantity: 2 }), total: 4 },
    {
      name: 'percent option of the base, not of the adjusted price',
      line: makeLine({ article: makeArticle({ vk: 4 }), priceAdjustment: 1, selectedOptions: [makeOption({ price: 10, isPercent: true })] }),
      total: 5.4,
    },
    { name: 'option quantity counts', line: makeLine({ selectedOptions: [makeOption({ price: 0.5, quantity: 3 })] }), total: 4 },
    { name: 'option quantity 0 counts as 1', line: makeLine({ selectedOptions: [makeOption({ price: 0.5, quantity: 0 })] }), total: 3 },
    {
      name: 'a deduction larger than the price stops at 0',
      line: makeLine({ selectedOptions: [makeOption({ deselected: true, quantity: 0, deductionPrice: 4 })] }),
      total: 0,
    },
    {
      name: 'the payout line stays negative',
      line: makeLine({ id: 'payout_1', article: makeArticle({ id: 'art_payout', vk: -12.3 }), isPayout: true }),
      total: -12.3,
    },
    {
      name: 'the deposit return stays negative',
      line: makeLine({ id: CARD_DEPOSIT_RETURN_LINE_ID, article: makeArticle({ id: 'art_pfand', vk: -5 }), priceOverride: -5 }),
      total: -5,
    },
    { name: 'a third of a unit is rounded to cents', line: makeLine({ article: makeArticle({ vk: 1 }), quantity: 1 / 3 }), total: 0.33 },
    { name: 'halves round up', line: makeLine({ article: makeArticle({ vk: 0.05 }), quantity: 0.5 }), total: 0.03 },
    {
      name: 'a fractional percent option is rounded per unit first',
      line: makeLine({ article: makeArticle({ vk: 2.55 }), quantity: 2, selectedOptions: [makeOption({ price: 10, isPercent: true })] }),
      total: 5.62,
    },
  ])('$name', ({ line, total }) => {
    expect(itemTotal(line)).toBe(total);
  });
});

describe('orderTotal', () => {
  it('adds cents without float noise', () => {
    const cart = makeCart({ article: makeArticle({ vk: 0.1 }) }, { article: makeArticle({ id: 'b', vk: 0.2 }) });
    expect(orderTotal(cart)).toBe(0.3);
  });

  it('adds the open bons and chain vouchers', () => {
    expect(orderTotal(makeCart({ quantity: 2 }), 1.1, 10)).toBe(16.1);
  });

  it('may end below zero with a payout line', () => {
    const cart = makeCart({ quantity: 1 }, { id: 'payout_1', article: makeArticle({ id: 'art_payout', vk: -20 }), isPayout: true });
    expect(orderTotal(cart)).toBe(-17.5);
  });
});
