/*
 * Checks the two maps that put numbers on the article tiles: units in the order, and stock badges.
 * Both results are turned into plain objects, so a missing id and an id with 0 are told apart.
 */
import { makeCart } from '../cart/testing/cart-builders';
import { orderQtyMap, stockTileMap } from './tile-maps';

describe('orderQtyMap', () => {
  const article = (id: string) => ({ id, name: id, vk: 1 });

  it('sums the cart lines (storno negative, payout aside) and the open rest of the bons', () => {
    const items = makeCart(
      { article: article('cola'), quantity: 2 },
      { article: article('cola'), quantity: 1, selectedOptions: [] },
      { article: article('pils'), quantity: -1 },
      { article: article('art_payout'), quantity: 1, isPayout: true },
      { article: article('tea'), quantity: 1 / 3 },
      { article: article('tea'), quantity: 2 / 3 },
    );
    const bons = [
      { articleId: 'cola', count: 3, payedCount: 1 },
      { articleId: 'soup', count: 2, payedCount: 2 },
    ];
    // cola is 2 + 1 from the cart plus 3 - 1 still open, so 5. tea is rounded to 0.333333 first
    // and reaches 1 after the second line. soup is fully paid and keeps an entry of 0.
    expect(Object.fromEntries(orderQtyMap(items, bons))).toEqual({ cola: 5, pils: -1, tea: 1, soup: 0 });
  });
});

describe('stockTileMap', () => {
  const articles = [
    { id: 'cola', trackStock: true },
    { id: 'pils', trackStock: true },
    { id: 'tea', trackStock: false },
    { id: 'wine', trackStock: true },
    { id: 'juice', trackStock: true },
    { id: 'water', trackStock: true },
  ];
  // wine has no count here and still gets a badge; tea has one but is not tracked, so it gets
  // none.
  const counts = new Map([
    ['cola', 12.25],
    ['pils', 0],
    ['tea', 5],
    ['juice', -2],
    ['water', 1234.5],
  ]);

  it('shows German counts with at most one decimal; none, 0 or less is sold out', () => {
    expect(Object.fromEntries(stockTileMap(true, counts, articles))).toEqual({
      cola: { text: '12,3', soldOut: false },
      pils: { text: '0', soldOut: true },
      wine: { text: '0', soldOut: true },
      juice: { text: '-2', soldOut: true },
      water: { text: '1.234,5', soldOut: false },
    });
  });

  it('shows nothing while the device stock is off', () => {
    expect(stockTileMap(false, counts, articles).size).toBe(0);
  });
});
