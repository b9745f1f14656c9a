import { isJsonRecord, listOf, num, recordParser, text } from '@core/api';
import type { ShopMenu, ShopMenuArticle } from '@domain/shop';
import type { ShopReorderItem } from '@domain/shop-account';

/** The tab's cart: it survives a reload, not the closing of the tab. */
export const CART_STORAGE_KEY = 'tovra_cart';

export interface ShopCartOption {
  name: string;
  /** Euros; 0 for an option included for free, negative for a default taken away. */
  price: number;
}

export interface ShopCartItem {
  articleId: string;
  name: string;
  /** Unit price in euros before options; for display, the server prices the order itself. */
  price: number;
  /** Deposit per piece, on top of the price and the options. */
  pfand?: number;
  options: ShopCartOption[];
  notes?: string;
  imageUrl?: string;
  quantity: number;
}

/** The deposit a line of this menu article carries per piece, whichever way it joins the cart. */
export function articleDeposit(article: Pick<ShopMenuArticle, 'pfand'> | undefined): Pick<ShopCartItem, 'pfand'> {
  const pfand = article?.pfand;
  return pfand !== undefined && pfand > 0 ? { pfand } : {};
}

/** A line of an earlier order as it joins the cart again; its deposit is the current menu article's, as the server charges it. */
export function reorderedLine(item: ShopReorderItem, article: Pick<ShopMenuArticle, 'pfand'> | undefined): ShopCartItem {
  return { articleId: item.articleId, name: item.name, price: item.price, ...articleDeposit(article), options: item.options ?? [], notes: item.notes, quantity: item.quantity };
}

/** The menu's articles by id, to find the current article of a line from an earlier order. */
export function menuArticlesById(menu: ShopMenu | null): Map<string, ShopMenuArticle> {
  return new Map((menu?.groups ?? []).flatMap((group) => group.articles.map((article) => [article.id, article] as const)));
}

/** Two lines are one when article, options (in their order) and note agree; the price is no part of it. */
export function cartMergeKey(item: Pick<ShopCartItem, 'articleId' | 'options' | 'notes'>): string {
  return JSON.stringify([item.articleId, JSON.stringify(item.options), item.notes ?? '']);
}

/** One line's amount: unit price, options and deposit, times the quantity. */
export function cartItemTotal(item: Pick<ShopCartItem, 'price' | 'options' | 'quantity' | 'pfand'>): number {
  return (item.price + (item.pfand ?? 0) + item.options.reduce((sum, option) => sum + option.price, 0)) * item.quantity;
}

/** Full precision: the pages round only when they show it. */
export function cartSubtotal(items: readonly ShopCartItem[]): number {
  return items.reduce((sum, item) => sum + cartItemTotal(item), 0);
}

export function cartItemCount(items: readonly ShopCartItem[]): number {
  return items.reduce((sum, item) => sum + item.quantity, 0);
}

/** Two decimals, halves up; the epsilon lifts 1.005 (stored as 1.00499…) to 1.01. */
export function round2(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

const parseCartOption = recordParser<ShopCartOption>({ required: { name: [text, ''], price: [num, 0] } });

/** A stored line, or null where it could not be ordered again (no article, no sensible quantity). */
export function parseCartItem(raw: unknown): ShopCartItem | null {
  if (!isJsonRecord(raw)) return null;
  const articleId = text(raw['articleId']);
  const quantity = num(raw['quantity']);
  if (!articleId || quantity === undefined || !Number.isInteger(quantity) || quantity < 1) return null;
  const item: ShopCartItem = {
    articleId,
    name: text(raw['name']) ?? '',
    price: num(raw['price']) ?? 0,
    options: listOf(parseCartOption)(raw['options']) ?? [],
    quantity,
  };
  const pfand = num(raw['pfand']);
  if (pfand !== undefined && pfand > 0) item.pfand = pfand;
  const notes = text(raw['notes']);
  if (notes !== undefined) item.notes = notes;
  const imageUrl = text(raw['imageUrl']);
  if (imageUrl !== undefined) item.imageUrl = imageUrl;
  return item;
}

/** The stored cart; anything that is no list starts an empty cart. */
export function parseStoredCart(raw: unknown): ShopCartItem[] {
  return Array.isArray(raw) ? raw.map(parseCartItem).filter((item): item is ShopCartItem => item !== null) : [];
}
