import { Injectable, computed, signal } from '@angular/core';
import type { Article } from '@domain/articles';
import { fromCents, toCents } from '@shared/util';

/** One chosen option, as the options overlay hands it over; `price` is a surcharge in euros. */
export interface SelforderOptionChoice {
  groupName: string;
  optionName: string;
  price: number;
}

export interface SelforderCartItem {
  article: Article;
  quantity: number;
  selectedOptions: readonly SelforderOptionChoice[];
  lineTotal: number;
}

export type SelforderOrderType = 'here' | 'takeaway';

/** The article's price plus the options' surcharges, in whole cents. */
export function unitPriceOf(article: Pick<Article, 'price'>, options: readonly SelforderOptionChoice[]): number {
  const cents = options.reduce((sum, option) => sum + Math.round(optionPrice(option) * 100), Math.round(finite(article.price) * 100));
  return cents / 100;
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const optionPrice = (option: SelforderOptionChoice): number => finite(option.price);

/** The article's deposit per piece, charged on top of its price; 0 for none. */
export function depositOf(article: Pick<Article, 'pfand'>): number {
  return Math.max(0, Math.round(finite(article.pfand) * 100)) / 100;
}

/** What a line costs: its pieces with their options, and their deposit. */
function lineTotalOf(article: Article, options: readonly SelforderOptionChoice[], quantity: number): number {
  return fromCents(toCents(quantity * unitPriceOf(article, options)) + toCents(quantity * depositOf(article)));
}

/** Adds one unit: a plain article gathers on its plain line, every addition with options opens a line of its own. */
export function addToLines(items: readonly SelforderCartItem[], article: Article, options: readonly SelforderOptionChoice[] = []): SelforderCartItem[] {
  const plainIndex = options.length === 0 ? items.findIndex((item) => item.article.id === article.id && item.selectedOptions.length === 0) : -1;
  if (plainIndex < 0) return [...items, { article, quantity: 1, selectedOptions: [...options], lineTotal: lineTotalOf(article, options, 1) }];
  return items.map((item, index) => (index === plainIndex ? withQuantity(item, item.quantity + 1) : item));
}

/** Changes one line by `delta` units; at 0 or below the line goes. An index without a line changes nothing. */
export function changeLineQuantity(items: readonly SelforderCartItem[], index: number, delta: number): SelforderCartItem[] {
  const item = items[index];
  if (!item) return [...items];
  const quantity = item.quantity + delta;
  if (quantity <= 0) return items.filter((_, at) => at !== index);
  return items.map((line, at) => (at === index ? withQuantity(line, quantity) : line));
}

function withQuantity(item: SelforderCartItem, quantity: number): SelforderCartItem {
  return { ...item, quantity, lineTotal: lineTotalOf(item.article, item.selectedOptions, quantity) };
}

/** The kiosk guest's order; lives in memory for the whole page, outliving the kiosk screens. */
@Injectable({ providedIn: 'root' })
export class SelforderCartService {
  private readonly lines = signal<readonly SelforderCartItem[]>([]);
  private readonly type = signal<SelforderOrderType>('here');

  readonly items = this.lines.asReadonly();
  readonly orderType = this.type.asReadonly();
  readonly itemCount = computed(() => this.lines().reduce((sum, item) => sum + item.quantity, 0));
  readonly total = computed(() => this.lines().reduce((sum, item) => sum + Math.round(item.lineTotal * 100), 0) / 100);

  addItem(article: Article, options: readonly SelforderOptionChoice[] = []): void {
    this.lines.update((items) => addToLines(items, article, options));
  }

  updateQuantity(index: number, delta: number): void {
    this.lines.update((items) => changeLineQuantity(items, index, delta));
  }

  setOrderType(type: SelforderOrderType): void {
    this.type.set(type);
  }

  clear(): void {
    this.lines.set([]);
    this.type.set('here');
  }
}
