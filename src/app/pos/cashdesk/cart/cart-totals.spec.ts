/*
 * Pins the price arithmetic of the cart from a single line up to the amount due. The builders'
 * default article costs 2.50, the base of the totals where a row sets no price. Expected values
 * are written as literals and compared exactly, so both a changed rounding order and leftover
 * float noise make a test fail.
 */
import { CARD_DEPOSIT_RETURN_LINE_ID } from './cart-item';
import { itemDepositCents, itemGoodsCents, itemTotal, orderTotal } from './cart-totals';
import { makeArticle, makeCart, makeLine, makeOption } from './testing/cart-builders';

describe('itemTotal', () => {
  // Traced rows: the 10 percent option on 4.00 with an adjustment of 1 gives 4 + 1 + 0.4 = 5.4,
  // where a percentage of the adjusted price would give 5.5. The deduction gives 2.5 - 4 = -1.5,
  // raised to 0. The fractional percent option gives 2.55 + 0.255 = 2.805, rounded to 2.81 per
  // unit and so 5.62 for two; rounding just the line would give 5.61.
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
    // toBe instead of a tolerance, as totals must be the exact number for their cents.
    expect(itemTotal(line)).toBe(total);
  });
});

describe('a line with a deposit', () => {
  // Vollmilch 1 l: 1,49 with a deposit of 0,15 per piece.
  const milk = makeArticle({ id: 'a-vollmilch', name: 'Vollmilch 1 l', vk: 1.49, price: 1.49, pfand: 0.15 });

  // Goods and deposit are rounded apart and then added. Half a piece gives 0.745, so 75 cents, and
  // 0.075, so 8 cents, together 83; rounding the sum of 0.82 would lose a cent. With options the
  // unit is 1.49 + 0.30 + 0.149 = 1.939, rounded to 1.94, so two cost 388. An adjustment of -2
  // stops the goods at 0 while two deposits of 15 cents remain due.
  it.each([
    { name: 'one piece', line: makeLine({ article: milk }), goods: 149, deposit: 15, total: 1.64 },
    { name: 'three pieces', line: makeLine({ article: milk, quantity: 3 }), goods: 447, deposit: 45, total: 4.92 },
    { name: 'half a piece rounds each part half up', line: makeLine({ article: milk, quantity: 0.5 }), goods: 75, deposit: 8, total: 0.83 },
    { name: 'a third of a piece', line: makeLine({ article: milk, quantity: 1 / 3 }), goods: 50, deposit: 5, total: 0.55 },
    { name: 'a price override keeps the deposit', line: makeLine({ article: milk, priceOverride: 0.99, quantity: 2 }), goods: 198, deposit: 30, total: 2.28 },
    {
      name: 'options add to the goods, not to the deposit',
      line: makeLine({ article: milk, quantity: 2, selectedOptions: [makeOption({ price: 0.3 }), makeOption({ price: 10, isPercent: true })] }),
      goods: 388,
      deposit: 30,
      total: 4.18,
    },
    { name: 'a discount lowers the goods only', line: makeLine({ article: milk, priceAdjustment: -0.5, quantity: 2 }), goods: 198, deposit: 30, total: 2.28 },
    { name: 'goods given away still take the deposit', line: makeLine({ article: milk, priceAdjustment: -2, quantity: 2 }), goods: 0, deposit: 30, total: 0.3 },
    { name: 'a returned piece gives the deposit back', line: makeLine({ article: milk, quantity: -1 }), goods: -149, deposit: -15, total: -1.64 },
    { name: 'a deposit of 0 adds nothing', line: makeLine({ article: { ...milk, pfand: 0 }, quantity: 2 }), goods: 298, deposit: 0, total: 2.98 },
    { name: 'no deposit field adds nothing', line: makeLine({ article: makeArticle(), quantity: 2 }), goods: 500, deposit: 0, total: 5 },
  ])('$name', ({ line, goods, deposit, total }) => {
    expect(itemGoodsCents(line)).toBe(goods);
    expect(itemDepositCents(line)).toBe(deposit);
    expect(itemTotal(line)).toBe(total);
  });

  it('holds the deposit in the amount due', () => {
    const butter = makeArticle({ id: 'a-butter', name: 'Butter', vk: 2.29, price: 2.29 });
    // Three milks at 4.47 plus 0.45 deposit make 4.92; the butter has no deposit and adds 2.29.
    expect(orderTotal(makeCart({ article: milk, quantity: 3 }, { article: butter }))).toBe(7.21);
  });
});

describe('orderTotal', () => {
  it('adds cents without float noise', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so this passes only if the sum is formed
    // in whole cents.
    const cart = makeCart({ article: makeArticle({ vk: 0.1 }) }, { article: makeArticle({ id: 'b', vk: 0.2 }) });
    expect(orderTotal(cart)).toBe(0.3);
  });

  it('adds the open bons and chain vouchers', () => {
    // Two units at 2.50 make 5.00, plus 1.10 for bons and 10.00 for vouchers.
    expect(orderTotal(makeCart({ quantity: 2 }), 1.1, 10)).toBe(16.1);
  });

  it('may end below zero with a payout line', () => {
    // isPayout exempts the line from the floor at 0. Without the flag its unit price would be 0
    // and the total 2.50 instead of 2.50 - 20 = -17.50.
    const cart = makeCart({ quantity: 1 }, { id: 'payout_1', article: makeArticle({ id: 'art_payout', vk: -20 }), isPayout: true });
    expect(orderTotal(cart)).toBe(-17.5);
  });
});
