/*
 * Pins down the cart's arithmetic and texts with worked amounts: the unit price from rule price,
 * options, adjustment and discount, then line and cart totals, then how a tap changes the cart.
 * The last group covers subtitles and the conversion of an open line's options. The functions
 * under test take all they need as arguments, even the time, so no clock or mocks are involved.
 */
import { addPlainUnit, bonOptions, cartItemSubtitle, cartLineTotal, cartTotal, openTotal, selectionsFromBon, tableUnitPrice, type UnitPriceInput } from './table-cart';
import { makeArticle, makeBon, makeLine, makeSelection } from './testing/table-builders';

describe('tableUnitPrice', () => {
  // Some cases traced: 25 % of the rule price 4 adds 1 and gives 5; 10 % taken twice adds 0.8 and
  // gives 4.8. A deselected option subtracts its deduction and its own price is ignored, so 4 −
  // 0.6 is 3.4. The discount comes last: 4 + 1 is 5, less 10 % is 4.5.
  it.each<{ name: string; input: UnitPriceInput; unit: number }>([
    { name: 'a plain article', input: { rulePrice: 3.4 }, unit: 3.4 },
    {
      name: 'two options, one taken twice',
      input: { rulePrice: 3, options: [makeSelection({ price: 0.5, quantity: 2 }), makeSelection({ optionId: 'o-2', price: 0.3 })] },
      unit: 4.3,
    },
    { name: 'a percentage option of the rule price', input: { rulePrice: 4, options: [makeSelection({ isPercent: true, price: 25 })] }, unit: 5 },
    { name: 'a percentage option taken twice', input: { rulePrice: 4, options: [makeSelection({ isPercent: true, price: 10, quantity: 2 })] }, unit: 4.8 },
    {
      name: 'a deselected default with its deduction',
      input: { rulePrice: 4, options: [makeSelection({ deselected: true, isDefault: true, price: 1, deductionPrice: 0.6 })] },
      unit: 3.4,
    },
    { name: 'a positive adjustment', input: { rulePrice: 4, adjustment: 1.25 }, unit: 5.25 },
    { name: 'a negative adjustment', input: { rulePrice: 4, adjustment: -1.5 }, unit: 2.5 },
    { name: 'never below zero', input: { rulePrice: 1, adjustment: -3 }, unit: 0 },
    { name: '10 % discount after the options', input: { rulePrice: 4, options: [makeSelection({ price: 1 })], discountPercent: 10 }, unit: 4.5 },
    { name: 'rounded to cents', input: { rulePrice: 3.333, discountPercent: 0 }, unit: 3.33 },
  ])('$name → $unit', ({ input, unit }) => {
    expect(tableUnitPrice(input)).toBe(unit);
  });
});

describe('cart totals', () => {
  it('rounds a line once and sums in cents', () => {
    // In floating point 0.1 × 3 is slightly above 0.3. Each line is turned into whole cents first,
    // 30 and 110, so the sum is exactly 140 cents.
    const lines = [makeLine({ unitPrice: 0.1, quantity: 3 }), makeLine({ unitPrice: 2.2, quantity: 0.5 })];
    expect(cartLineTotal(lines[0])).toBe(0.3);
    expect(cartTotal(lines)).toBe(1.4);
  });

  // Goods and deposit are rounded separately: half a piece gives 0.745 → 0.75 and 0.075 → 0.08,
  // together 0.83, whereas rounding the combined 0.82 would lose a cent. The last column adds a
  // plain line of 2.50 without deposit.
  it.each([
    { name: 'three pieces', line: { quantity: 3 }, total: 4.92, withEspresso: 7.42 },
    { name: 'half a piece, each part rounded', line: { quantity: 0.5 }, total: 0.83, withEspresso: 3.33 },
    { name: 'a discounted unit price keeps the whole deposit', line: { unitPrice: 1.34, quantity: 2 }, total: 2.98, withEspresso: 5.48 },
    { name: 'goods at 0 still take the deposit', line: { unitPrice: 0, quantity: 2 }, total: 0.3, withEspresso: 2.8 },
  ])('adds the deposit per piece of an unsent line: $name', ({ line, total, withEspresso }) => {
    const milk = makeLine({ article: makeArticle({ id: 'a-vollmilch', price: 1.49, vk: 1.49, pfand: 0.15 }), ...line });
    expect(cartLineTotal(milk)).toBe(total);
    expect(cartTotal([milk, makeLine()])).toBe(withEspresso);
  });

  it('values open lines by their price alone, what is left of them', () => {
    // Two of three pieces are left at 4.2, which is 8.4, plus 3 × 0.1 makes 8.7. The option
    // discount on the first line must have no effect, as openTotal does not read it.
    expect(openTotal([makeBon({ price: 4.2, count: 3, payedCount: 1, extraOptionDiscount: 1 }), makeBon({ price: 0.1, count: 3 })])).toBe(8.7);
  });
});

describe('addPlainUnit', () => {
  const espresso = makeArticle({ id: 'a-espresso' });

  // A line is raised only if article and course match and it has neither options nor a remark.
  // Discount and adjustment do not prevent this.
  it.each([
    { name: 'same course', existing: { gang: 2 }, gang: 2, lines: 1, quantity: 2 },
    { name: 'both without course', existing: {}, gang: null, lines: 1, quantity: 2 },
    { name: 'a discounted and adjusted line', existing: { discountPercent: 10, priceAdjustment: 1 }, gang: null, lines: 1, quantity: 2 },
    { name: 'another course', existing: { gang: 1 }, gang: 2, lines: 2, quantity: 1 },
    { name: 'a line with a remark', existing: { notes: 'ohne Zucker' }, gang: null, lines: 2, quantity: 1 },
    { name: 'a line with options', existing: { selectedOptions: [makeSelection()] }, gang: null, lines: 2, quantity: 1 },
  ])('tap onto $name: $lines line(s)', ({ existing, gang, lines, quantity }) => {
    // The price 9.99 is deliberately unlike the existing 2.5: a raised line keeps its old price.
    // An appended line goes to the end, so index 0 is the original line in both outcomes and its
    // quantity stays 1 when nothing was merged.
    const cart = addPlainUnit([makeLine({ article: espresso, ...existing })], espresso, 9.99, gang, 42);
    expect(cart).toHaveLength(lines);
    expect(cart[0].quantity).toBe(quantity);
    expect(cart[0].unitPrice).toBe(2.5);
  });

  it('appends a new line with id, price and course', () => {
    // The id is made from the passed time and the article id, which keeps the result predictable.
    expect(addPlainUnit([], espresso, 2.8, 3, 1700)).toEqual([{ id: 'cart_1700_a-espresso', article: espresso, quantity: 1, unitPrice: 2.8, selectedOptions: [], gang: 3 }]);
  });
});

describe('line texts and options', () => {
  // The separator appears only when both parts are shown. With coursing off the course is dropped
  // even though the line has one.
  it.each([
    { notes: undefined, gang: undefined, coursing: true, text: '' },
    { notes: 'extra heiß', gang: undefined, coursing: true, text: 'extra heiß' },
    { notes: undefined, gang: 2, coursing: true, text: 'Gang 2' },
    { notes: 'extra heiß', gang: 2, coursing: true, text: 'Gang 2 · extra heiß' },
    { notes: 'extra heiß', gang: 2, coursing: false, text: 'extra heiß' },
  ])('subtitle of remark $notes, course $gang, coursing $coursing', ({ notes, gang, coursing, text }) => {
    expect(cartItemSubtitle({ notes, gang }, coursing)).toBe(text);
  });

  it('reads an open line options for the row and for another unit', () => {
    // The two conversions treat a missing option id differently: the row passes it on as it is,
    // while the cart option falls back to the name so that it can still be identified. An option
    // marked as not selected becomes deselected in both.
    const bon = makeBon({ extraOptions: [{ id: '', name: 'Milch', price: 0.4, selected: false, quantity: 2 }] });
    expect(bonOptions(bon)).toEqual([{ optionId: '', name: 'Milch', quantity: 2, isDefault: false, deselected: true, singleSelect: false }]);
    // Compares just the listed fields; the result has more. A deduction the open line does not
    // give counts as 0.
    expect(selectionsFromBon(bon)[0]).toMatchObject({ groupId: '', optionId: 'Milch', price: 0.4, deselected: true, deductionPrice: 0 });
  });
});
