/*
 * Checks the round trip of cart lines through their stored form: what is written, what is taken
 * from the current catalogue on the way back, and what happens to unknown articles and incomplete
 * options.
 */
import { fromPendingLines, toPendingLines } from './pending-cart-lines';
import { makeArticle, makeLine, makeSelection } from './testing/table-builders';

describe('pending cart lines', () => {
  const tee = makeArticle({ id: 'a-tee', name: 'Tee (Kanne)', vk: 3.9, price: 3.9 });

  it('stores a line by article id with only the fields it has', () => {
    const line = makeLine({ id: 'cart_5_a-tee', article: tee, quantity: 2, unitPrice: 3.51, discountPercent: 10, gang: 2 });
    expect(toPendingLines([line])).toEqual([{ id: 'cart_5_a-tee', articleId: 'a-tee', quantity: 2, unitPrice: 3.51, selectedOptions: [], discountPercent: 10, gang: 2 }]);
  });

  it('takes a stored line back with the current article and the stored price', () => {
    const current = { ...tee, vk: 4.5, price: 4.5 };
    // The price 4.4 is the old 3.9 plus the 0.5 adjustment; worked out anew from the current
    // article it would be 5.0, so the two sources can be told apart.
    const stored = toPendingLines([makeLine({ article: tee, unitPrice: 4.4, notes: 'heiß', priceAdjustment: 0.5, selectedOptions: [makeSelection({ singleSelect: true })] })]);
    const [line] = fromPendingLines(stored, [current]);
    expect(line.article).toBe(current);
    expect(line).toMatchObject({ unitPrice: 4.4, notes: 'heiß', priceAdjustment: 0.5 });
    // The option went in with singleSelect true. That flag is not stored, so it comes back false.
    expect(line.selectedOptions[0]).toEqual(makeSelection({ singleSelect: false }));
  });

  it('drops lines of deleted articles and fills missing option fields', () => {
    // Line x points to an article that is not in the list, and the empty option of line y stands
    // for stored data that lacks its fields.
    const lines = fromPendingLines(
      [
        { id: 'x', articleId: 'a-gone', quantity: 1, unitPrice: 1, selectedOptions: [] },
        { id: 'y', articleId: 'a-tee', quantity: 1, unitPrice: 3.9, selectedOptions: [{} as never] },
      ],
      [tee],
    );
    expect(lines.map((line) => line.id)).toEqual(['y']);
    expect(lines[0].selectedOptions[0]).toEqual({
      groupId: '',
      optionId: '',
      name: '',
      price: 0,
      articleId: undefined,
      isPercent: false,
      quantity: 1,
      isDefault: false,
      deselected: false,
      deductionPrice: 0,
      singleSelect: false,
    });
  });
});
