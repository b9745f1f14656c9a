/*
 * Checks the request built from a cart by comparing whole objects, so a field that should have
 * been left out fails the test just like a wrong one. Each case spreads its changes over a shared
 * base input with an empty cart, no seat and coursing off.
 */
import { batchRequest, type BatchInput } from './table-batch';
import { makeArticle, makeLine, makeSelection } from './testing/table-builders';

const espresso = makeArticle({ id: 'a-espresso', vk: 2.5, price: 2.5 });
const base: BatchInput = { tableId: 't-4', cart: [], seatNumber: null, coursingEnabled: false };

describe('batchRequest', () => {
  it('sends only what differs from the article and what the area uses', () => {
    // Both units cost 2.5 like the article, so no price is expected. The seat lands on both items,
    // the course only on the line that has one, and as text.
    const cart = [makeLine({ article: espresso, quantity: 2 }), makeLine({ article: espresso, gang: 2, unitPrice: 2.5 })];
    expect(batchRequest({ ...base, cart, seatNumber: 1, coursingEnabled: true })).toEqual({
      tableId: 't-4',
      items: [
        { articleId: 'a-espresso', count: 2, seatNumber: 1 },
        { articleId: 'a-espresso', count: 1, seatNumber: 1, gang: '2' },
      ],
    });
  });

  it.each([
    { name: 'coursing off drops the course', input: { cart: [makeLine({ article: espresso, gang: 3 })] }, item: { articleId: 'a-espresso', count: 1 } },
    {
      name: 'a unit off the list price goes as price',
      input: { cart: [makeLine({ article: espresso, unitPrice: 2.25 })] },
      item: { articleId: 'a-espresso', count: 1, price: 2.25 },
    },
    {
      name: 'a remark goes as description',
      input: { cart: [makeLine({ article: espresso, notes: 'heiß' })] },
      item: { articleId: 'a-espresso', count: 1, extraDescription: 'heiß' },
    },
  ])('$name', ({ input, item }) => {
    expect(batchRequest({ ...base, ...input }).items).toEqual([item]);
  });

  it('sends options with their defaults and the printer and workplace when set', () => {
    // The option's quantity of 0 is sent as 1, and its missing flags as false. The unit price of 3
    // differs from 2.5 and is therefore included.
    const line = makeLine({ article: espresso, unitPrice: 3, selectedOptions: [makeSelection({ optionId: 'o-sahne', articleId: null, quantity: 0, deductionPrice: 0 })] });
    expect(batchRequest({ ...base, cart: [line], printerId: 'p-1', workplaceId: 'wp-1' })).toEqual({
      tableId: 't-4',
      printerId: 'p-1',
      workplaceId: 'wp-1',
      items: [
        {
          articleId: 'a-espresso',
          count: 1,
          price: 3,
          extraOptions: [{ id: 'o-sahne', name: 'Sahne', price: 0.5, articleId: null, deductionPrice: 0, quantity: 1, deselected: false, isDefault: false }],
        },
      ],
    });
  });

  it('leaves out an empty printer and workplace', () => {
    // Both optional keys must be absent, not present with a blank value.
    expect(batchRequest({ ...base, printerId: '', workplaceId: null })).toEqual({ tableId: 't-4', items: [] });
  });
});
