import type { Article } from '@domain/articles';
import { MAIN_STOCK_ID, type StockBooking, type StockInventoryItem, type StockLocation, type StockMinMaxRule, StockBookingType, StockRequestStatus } from '@domain/stock';
import { parseGermanNumber } from '@shared/num-input';
import type { StatusTone } from '@shared/status-badge';
import { proposeFromRules } from '@common/stock';
import { searchFold } from '@shared/util';

export type PosStockView = 'home' | 'inventory' | 'request' | 'loss' | 'receive';

const VIEW_TITLES: Readonly<Record<PosStockView, string>> = {
  home: 'Lager',
  inventory: 'Bestand',
  request: 'Anforderung',
  loss: 'Bruch / Verlust',
  receive: 'Wareneingang',
};

/** Rows shown at first and added per scroll near the end of the inventory list. */
export const INVENTORY_PAGE = 100;
/** Pixels before the list's end at which the next rows are added. */
export const INVENTORY_SCROLL_MARGIN = 100;
/** Results offered by the article searches. */
export const POS_SEARCH_LIMIT = 8;
export const SUCCESS_BANNER_MS = 8000;

export function viewTitle(view: PosStockView): string {
  return VIEW_TITLES[view];
}

/** The device's workplace and the stock the screen works on. */
export interface WorkplaceStock {
  myStockId: string;
  noStockAssigned: boolean;
  workplaceName: string;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The workplace chosen on this device, looked up in the configuration's `workplaces`; without a stock of its own the main stock. */
export function workplaceStock(workplaces: unknown, selectedWorkplaceId: string | null | undefined): WorkplaceStock {
  const workplace = selectedWorkplaceId && Array.isArray(workplaces) ? workplaces.find((entry) => isObject(entry) && text(entry['id']) === selectedWorkplaceId) : undefined;
  if (!isObject(workplace)) return { myStockId: MAIN_STOCK_ID, noStockAssigned: true, workplaceName: '' };
  const stockId = text(workplace['stockId']);
  return { myStockId: stockId || MAIN_STOCK_ID, noStockAssigned: stockId === '', workplaceName: text(workplace['name']) };
}

/** The location's loaded name; else "Hauptlager" for the main stock and the id for any other. */
export function myStockName(stockId: string, stocks: readonly StockLocation[]): string {
  const name = stocks.find((stock) => stock.id === stockId)?.name;
  if (name) return name;
  return stockId === MAIN_STOCK_ID ? 'Hauptlager' : stockId;
}

/** The location's rules by article, in list order; a later rule of the same article wins. */
export function rulesOf(stockId: string, stocks: readonly StockLocation[]): Map<string, StockMinMaxRule> {
  const rules = new Map<string, StockMinMaxRule>();
  for (const rule of stocks.find((stock) => stock.id === stockId)?.minMaxRules ?? []) rules.set(rule.articleId, rule);
  return rules;
}

const byName = new Intl.Collator('de-DE');

/** Items whose name holds the trimmed search, case folded, sorted by name. */
export function filterInventory(items: readonly StockInventoryItem[], search: string): StockInventoryItem[] {
  const needle = searchFold(search.trim());
  const matches = needle === '' ? [...items] : items.filter((item) => searchFold(item.articleName).includes(needle));
  return matches.sort((a, b) => byName.compare(a.articleName ?? '', b.articleName ?? ''));
}

/** Whether more rows are due: scrolled to within the margin of the end while rows are still hidden. */
export function shouldShowMore(scroll: { scrollTop: number; clientHeight: number; scrollHeight: number }, shown: number, total: number): boolean {
  return shown < total && scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - INVENTORY_SCROLL_MARGIN;
}

export interface RequestLine {
  articleId: string;
  articleName: string;
  count: number;
}

/**
 * The request as the rules propose it: every article below its `min`, up to its target, in two
 * decimals, sorted by name. Missing counts are 0 (a stock without counts yet, or a failed load).
 */
export function prefillRequestLines(rules: ReadonlyMap<string, StockMinMaxRule>, items: readonly StockInventoryItem[], articleById: ReadonlyMap<string, Article>): RequestLine[] {
  const counts = new Map<string, number>();
  const names = new Map<string, string>();
  for (const item of items) {
    counts.set(item.articleId, item.count);
    if (item.articleName) names.set(item.articleId, item.articleName);
  }
  return proposeFromRules([...rules.values()], counts)
    .map(({ articleId, count }) => ({ articleId, articleName: articleById.get(articleId)?.name || names.get(articleId) || articleId, count: roundCount(count) }))
    .filter((line) => line.count > 0)
    .sort((a, b) => byName.compare(a.articleName, b.articleName));
}

/** One more of the article: its line grows by 1, or a new line of 1 is appended. */
export function addRequestArticle(lines: readonly RequestLine[], article: Pick<Article, 'id' | 'name'>): RequestLine[] {
  if (!lines.some((line) => line.articleId === article.id)) return [...lines, { articleId: article.id, articleName: article.name, count: 1 }];
  return lines.map((line) => (line.articleId === article.id ? { ...line, count: stepUp(line.count) } : line));
}

export function stepUp(quantity: number): number {
  return roundCount(quantity + 1);
}

/** One less, never below 1. */
export function stepDown(quantity: number): number {
  return Math.max(1, roundCount(quantity - 1));
}

/** The minus button acts only above 1. */
export function canStepDown(quantity: number): boolean {
  return quantity > 1;
}

/** A typed loss quantity: the number when it is finite and above 0, else 0 (which blocks booking). */
export function readLossQuantity(value: string): number {
  const quantity = parseGermanNumber(value) ?? 0;
  return quantity > 0 ? quantity : 0;
}

/** The goods request: from the main stock to this stock, left open for the main stock to pick. */
export function requestBooking(lines: readonly RequestLine[], stockId: string, workplaceName: string): StockBooking {
  const booking: StockBooking = {
    items: lines.map((line) => ({
      src: MAIN_STOCK_ID,
      dest: stockId,
      articleId: line.articleId,
      articleName: line.articleName,
      count: line.count,
      bookingType: StockBookingType.transfer,
    })),
    targetStock: stockId,
  };
  if (workplaceName) booking.workplaceName = workplaceName;
  return booking;
}

export function lossBooking(article: Pick<Article, 'id' | 'name'>, count: number, reason: string, stockId: string): StockBooking {
  return {
    items: [{ src: stockId, dest: 'syslost', articleId: article.id, articleName: article.name, count, reason, bookingType: StockBookingType.loss }],
  };
}

/** Open bookings bound for this stock: not booked or closed, and aimed at it or holding an item for it. */
export function openBookingsFor(bookings: readonly StockBooking[], stockId: string): StockBooking[] {
  return bookings.filter(
    (booking) =>
      booking.status !== StockRequestStatus.booked &&
      booking.status !== StockRequestStatus.closedDay &&
      (booking.targetStock === stockId || booking.items.some((item) => item.dest === stockId)),
  );
}

export interface BookingBadge {
  tone: StatusTone;
  label: string;
}

const BADGES: Readonly<Record<number, BookingBadge>> = {
  [StockRequestStatus.new]: { tone: 'info', label: 'Angefordert' },
  [StockRequestStatus.toBook]: { tone: 'info', label: 'Zu buchen' },
  [StockRequestStatus.inDelivery]: { tone: 'warning', label: 'In Lieferung' },
  [StockRequestStatus.booked]: { tone: 'success', label: 'Gebucht' },
};

export function bookingBadge(status: number | undefined): BookingBadge {
  return (status !== undefined && BADGES[status]) || { tone: 'neutral', label: `Status ${status ?? ''}`.trim() };
}

/** Rounded to two decimals, for quantities built by adding and subtracting. */
export function roundCount(value: number): number {
  return Math.round(value * 100) / 100;
}
