import { isJsonRecord, listOf, num, recordParser, text } from '@core/api';
import type { TableOrderSelectedOption } from '@domain/table-order';

export const CART_STORAGE_PREFIX = 'tovra_table_cart_';

/** One unsent line; name and price are those of the menu when the line was made. */
export interface TableOrderCartItem {
  articleId: string;
  name: string;
  /** Unit price without options, euros. */
  price: number;
  /** Deposit per piece, on top of the price. */
  pfand?: number;
  quantity: number;
  notes?: string;
  selectedOptions: TableOrderSelectedOption[];
}

export function itemTotal(item: Pick<TableOrderCartItem, 'price' | 'selectedOptions' | 'quantity' | 'pfand'>): number {
  return (item.price + (item.pfand ?? 0) + item.selectedOptions.reduce((sum, option) => sum + option.price, 0)) * item.quantity;
}

export function cartCount(cart: readonly TableOrderCartItem[]): number {
  return cart.reduce((sum, item) => sum + item.quantity, 0);
}

export function cartTotal(cart: readonly TableOrderCartItem[]): number {
  return cart.reduce((sum, item) => sum + itemTotal(item), 0);
}

const isPlain = (item: TableOrderCartItem) => item.selectedOptions.length === 0 && item.notes === undefined;

/**
 * The cart with the line added. A line without options and note goes onto the first plain line
 * of the same article; any other line stays apart.
 */
export function addLine(cart: readonly TableOrderCartItem[], line: TableOrderCartItem): TableOrderCartItem[] {
  if (isPlain(line)) {
    const at = cart.findIndex((item) => item.articleId === line.articleId && isPlain(item));
    if (at >= 0) return cart.map((item, index) => (index === at ? { ...item, quantity: item.quantity + line.quantity } : item));
  }
  return [...cart, line];
}

/** The cart with one line's quantity moved by the step; at 0 or below the line goes. */
export function changeLineQty(cart: readonly TableOrderCartItem[], index: number, step: number): TableOrderCartItem[] {
  const line = cart[index];
  if (!line) return [...cart];
  const quantity = line.quantity + step;
  return quantity <= 0 ? cart.filter((_, at) => at !== index) : cart.map((item, at) => (at === index ? { ...item, quantity } : item));
}

const parseOption = recordParser<TableOrderSelectedOption>({ required: { name: [text, ''], price: [num, 0] } });

/** A stored line, or null where it could not be ordered (no article, no whole quantity of at least 1). */
function parseStoredLine(raw: unknown): TableOrderCartItem | null {
  if (!isJsonRecord(raw)) return null;
  const articleId = text(raw['articleId']);
  const quantity = num(raw['quantity']);
  if (!articleId || quantity === undefined || !Number.isInteger(quantity) || quantity < 1) return null;
  const line: TableOrderCartItem = {
    articleId,
    name: text(raw['name']) ?? '',
    price: num(raw['price']) ?? 0,
    quantity,
    selectedOptions: listOf(parseOption)(raw['selectedOptions']) ?? [],
  };
  const pfand = num(raw['pfand']);
  if (pfand !== undefined && pfand > 0) line.pfand = pfand;
  const notes = text(raw['notes']);
  if (notes) line.notes = notes;
  return line;
}

/** The cart kept in the tab's storage; text that is no readable list gives an empty cart. */
export function parseStoredCart(stored: string | null): TableOrderCartItem[] {
  if (!stored) return [];
  try {
    const raw: unknown = JSON.parse(stored);
    return Array.isArray(raw) ? raw.map(parseStoredLine).filter((line): line is TableOrderCartItem => line !== null) : [];
  } catch {
    return [];
  }
}
