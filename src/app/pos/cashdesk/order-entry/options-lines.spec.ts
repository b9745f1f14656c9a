/*
 * Checks the way from a cart line to the options dialog and back: what the dialog is opened with,
 * and what its result does to an edited or a new line. Quantities cross without their sign, which
 * `editedLine` restores from the old line.
 */
import { makeLine, makeOption } from '../cart/testing/cart-builders';
import type { ArticleOptionsResult } from '@common/article-options';
import { makeArticle } from '@domain/pricing/testing/price-builders';
import { editedLine, newOptionsLine, optionsDialogData, toCartArticle } from './options-lines';

const result = (overrides: Partial<ArticleOptionsResult> = {}): ArticleOptionsResult => ({
  selectedOptions: [],
  quantity: 1,
  priceAdjustment: 0,
  discountPercent: 0,
  ...overrides,
});

describe('editedLine', () => {
  // Starts with a negative quantity and a value in each field an edit can replace, so leftovers
  // would show.
  const line = makeLine({ id: 'order_1_cola', quantity: -3, remark: 'kalt', priceAdjustment: 0.5, priceOverride: 19.95 });

  it('keeps id, article and the sign; replaces options, remark, adjustment and price', () => {
    const option = makeOption({ name: 'Eis' });
    const next = editedLine(line, result({ quantity: 2, selectedOptions: [option], remark: 'ohne Eis', priceAdjustment: -0.2 }), 1.8);
    expect(next).toEqual({ ...line, quantity: -2, selectedOptions: [option], remark: 'ohne Eis', priceAdjustment: -0.2, priceOverride: 1.8 });
  });

  it('drops a barcode price without a winning rule, and an empty remark and zero adjustment', () => {
    // A quantity of 0 counts as 1 and takes the old minus sign, giving -1.
    const next = editedLine(line, result({ quantity: 0, remark: '' }), undefined);
    expect(next).toEqual({ id: 'order_1_cola', article: line.article, quantity: -1, selectedOptions: [] });
    // `toEqual` accepts a key holding undefined, so the key list is checked too: the price must be
    // deleted, not blanked.
    expect(Object.keys(next)).not.toContain('priceOverride');
  });

  it('copies a selection without a deduction as 0', () => {
    // The cast gets past the type, which demands a number, to imitate a selection lacking the
    // field.
    const option = { ...makeOption(), deductionPrice: undefined as unknown as number };
    expect(editedLine(makeLine(), result({ selectedOptions: [option] }), undefined).selectedOptions[0].deductionPrice).toBe(0);
  });
});

describe('newOptionsLine', () => {
  it('builds an order line with its own id and the rule price', () => {
    const article = makeArticle({ id: 'burger', price: 8.5 });
    // The time is passed in, which makes the id predictable. A quantity of 0.5 stays as it is;
    // only 0 would turn into 1.
    expect(newOptionsLine(article, result({ quantity: 0.5 }), 7, 1700000000000)).toEqual({
      id: 'order_1700000000000_burger',
      article: toCartArticle(article),
      quantity: 0.5,
      selectedOptions: [],
      priceOverride: 7,
    });
  });
});

describe('optionsDialogData', () => {
  const article = makeArticle();
  const base = { article, allergens: [], inheritedGroups: [], allowPriceAdjustment: false, startOnQuantityTab: false };

  it('opens a new line empty', () => {
    // The strict comparison also rejects keys set to undefined, so `existingQuantity` and
    // `existingRemark` must be missing for a new line.
    expect(optionsDialogData(base)).toStrictEqual({
      article,
      allergenDefinitions: [],
      inheritedOptionGroups: [],
      existingOptions: [],
      existingPriceAdjustment: 0,
      allowPriceAdjustment: false,
      startOnQuantityTab: false,
    });
  });

  it('hands an edited line over without sign, with its options completed', () => {
    // The stored quantity of 0 must reach the dialog as 1, and the absent deduction as 0.
    const stored = { ...makeOption({ quantity: 0 }), deductionPrice: undefined as unknown as number };
    const line = makeLine({ quantity: -2, selectedOptions: [stored], remark: 'scharf', priceAdjustment: 1 });
    const data = optionsDialogData({ ...base, line, allowPriceAdjustment: true, startOnQuantityTab: true });
    expect(data).toMatchObject({ existingQuantity: 2, existingRemark: 'scharf', existingPriceAdjustment: 1, allowPriceAdjustment: true, startOnQuantityTab: true });
    expect(data.existingOptions).toEqual([{ ...stored, quantity: 1, deductionPrice: 0 }]);
    expect(data.allowDiscount).toBeUndefined();
  });
});
