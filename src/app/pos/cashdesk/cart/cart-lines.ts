import { orderLineId, type CartArticle, type CartItem } from './cart-item';

export interface MergeResult {
  items: CartItem[];
  /** Position of the line that took the unit, for scrolling it into view. */
  index: number;
}

/** A line that takes a further unit of `article` at the settled price P. */
function takesUnit(item: CartItem, article: CartArticle, price: number | undefined): boolean {
  return item.article.id === article.id && item.selectedOptions.length === 0 && !item.remark && item.quantity > 0 && item.priceOverride === price;
}

/**
 * One unit of `article` at the settled per-unit price (absent: list price).
 * The price adjustment takes no part in the test.
 */
export function mergeUnit(items: readonly CartItem[], article: CartArticle, price: number | undefined, now: number): MergeResult {
  const index = items.findIndex((item) => takesUnit(item, article, price));
  if (index >= 0) {
    return { items: items.map((item, i) => (i === index ? { ...item, quantity: item.quantity + 1 } : item)), index };
  }
  const line: CartItem = { id: orderLineId(article.id, now), article, quantity: 1, selectedOptions: [] };
  if (price !== undefined) line.priceOverride = price;
  return { items: [...items, line], index: items.length };
}

/** One unit away from zero; the payout line keeps its amount. */
export function incrementItem(items: readonly CartItem[], index: number): CartItem[] {
  const item = items[index];
  if (!item || item.isPayout) return [...items];
  const step = item.quantity < 0 ? -1 : 1;
  return items.map((line, i) => (i === index ? { ...line, quantity: line.quantity + step } : line));
}

/** One unit toward zero; a line of at most one unit goes (so 0.5 goes and 1.5 becomes 0.5). */
export function removeItem(items: readonly CartItem[], index: number): CartItem[] {
  const item = items[index];
  if (!item) return [...items];
  if (Math.abs(item.quantity) <= 1) return removeItemFully(items, index);
  const step = item.quantity < 0 ? 1 : -1;
  return items.map((line, i) => (i === index ? { ...line, quantity: line.quantity + step } : line));
}

export function removeItemFully(items: readonly CartItem[], index: number): CartItem[] {
  return items.filter((_, i) => i !== index);
}
