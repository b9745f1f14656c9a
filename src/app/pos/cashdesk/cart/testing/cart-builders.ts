/*
 * Builds cart fixtures with plain defaults, where whatever the test passes in wins over the
 * default.
 */
import type { CartArticle, CartItem, CartOptionSelection } from '../cart-item';

export function makeArticle(overrides: Partial<CartArticle> = {}): CartArticle {
  return { id: 'art_cola', name: 'Cola', vk: 2.5, price: 2.5, ...overrides };
}

export function makeOption(overrides: Partial<CartOptionSelection> = {}): CartOptionSelection {
  return {
    groupId: 'g1',
    optionId: 'o1',
    name: 'Extra',
    price: 0.5,
    isPercent: false,
    quantity: 1,
    isDefault: false,
    deselected: false,
    deductionPrice: 0,
    singleSelect: false,
    ...overrides,
  };
}

export function makeLine(overrides: Partial<CartItem> = {}): CartItem {
  // Resolved before the line because the default id is derived from it: article 'art_topup' gives
  // 'order_1_art_topup'. Two lines of one article share an id unless the test sets it.
  const article = overrides.article ?? makeArticle();
  return { id: `order_1_${article.id}`, article, quantity: 1, selectedOptions: [], ...overrides };
}

export function makeCart(...lines: Partial<CartItem>[]): CartItem[] {
  return lines.map((line) => makeLine(line));
}
