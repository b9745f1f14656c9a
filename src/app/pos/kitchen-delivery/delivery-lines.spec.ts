/*
 * Checks both texts of a delivery line on the same item: options go in brackets, an empty option
 * list adds none, and a quantity of 1.5 reads 1,5x.
 */
import { cardLineText, lineArticleText } from './delivery-lines';

describe('delivery line texts', () => {
  it.each([
    { item: { quantity: 2, articleName: 'Pizza', extraOptions: ['Käse', 'Salami'] }, article: 'Pizza (Käse, Salami)', line: '2x Pizza (Käse, Salami)' },
    { item: { quantity: 1, articleName: 'Cola', extraOptions: [] }, article: 'Cola', line: '1x Cola' },
    { item: { quantity: 1.5, articleName: 'Wein', extraOptions: [] }, article: 'Wein', line: '1,5x Wein' },
  ])('$line', ({ item, article, line }) => {
    expect([lineArticleText(item), cardLineText(item)]).toEqual([article, line]);
  });
});
