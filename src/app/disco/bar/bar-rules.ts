import type { ArticleOptionsResult, OptionSelection } from '@common/article-options';
import { fromCents, toCents } from '@shared/util';

/** The count typed on the bar's keypad. `fresh`: the next non-zero digit starts a new number. */
export interface BarCount {
  value: number;
  fresh: boolean;
}

export const START_COUNT: BarCount = { value: 1, fresh: true };

/**
 * After a tap or "C" the first non-zero digit replaces the count, later digits append: "1", "2"
 * gives 12. A leading "0" changes nothing; the count never drops below 1.
 */
export function pressDigit(count: BarCount, digit: number): BarCount {
  if (count.fresh) return digit === 0 ? count : { value: digit, fresh: false };
  return { value: count.value * 10 + digit, fresh: false };
}

/** What can still be booked: `null` without a limit (0 or less); negative once over it. */
export function remainingOf(limit: number, bookedTotals: readonly number[]): number | null {
  if (limit <= 0) return null;
  return fromCents(toCents(limit) - bookedTotals.reduce((sum, total) => sum + toCents(total), 0));
}

/** Reaching exactly 0 is allowed; an unlimited card never exceeds. */
export function exceedsLimit(remainingAfterPending: number | null, amount: number): boolean {
  if (remainingAfterPending === null) return false;
  return toCents(remainingAfterPending) - toCents(amount) < 0;
}

/** The line total of an options-dialog line for an article of list price `vk`, never below 0. */
export function optionsLineTotal(vk: number, result: Pick<ArticleOptionsResult, 'quantity' | 'priceAdjustment' | 'selectedOptions'>): { count: number; total: number } {
  const count = result.quantity || 1;
  let unitCents = toCents(vk) + toCents(result.priceAdjustment ?? 0);
  for (const option of result.selectedOptions ?? []) unitCents += optionCents(vk, option);
  return { count, total: fromCents(Math.max(0, unitCents) * count) };
}

function optionCents(vk: number, option: OptionSelection): number {
  if (option.deselected) return -toCents(option.deductionPrice ?? 0);
  const quantity = option.quantity || 1;
  const unit = option.isPercent ? Math.round((toCents(vk) * option.price) / 100) : toCents(option.price);
  return quantity * unit;
}

/** One unbooked line of the bar. */
export interface BarPendingItem<A extends BarArticle = BarArticle> {
  article: A;
  count: number;
  totalPrice: number;
  selectedOptions?: OptionSelection[];
  priceAdjustment?: number;
  /** From the options dialog: never merged with taps, even without options. */
  fromOptions?: boolean;
}

export interface BarArticle {
  id: string;
  name: string;
  vk: number;
}

/** A plain tap: merges into the plain line of the same article, which moves to the end. */
export function addTap<A extends BarArticle>(lines: readonly BarPendingItem<A>[], article: A, count: number): BarPendingItem<A>[] {
  const index = lines.findIndex((line) => line.article.id === article.id && !line.fromOptions && !line.selectedOptions?.length && !line.priceAdjustment);
  const merged = index < 0 ? count : lines[index].count + count;
  const rest = index < 0 ? [...lines] : lines.filter((_, position) => position !== index);
  return [...rest, { article, count: merged, totalPrice: fromCents(toCents(article.vk) * merged) }];
}

/** The line's unit price, as the booking sends it. */
export function unitPriceOf(line: Pick<BarPendingItem, 'totalPrice' | 'count'>): number {
  return fromCents(Math.round(toCents(line.totalPrice) / line.count));
}

/** One more or one fewer of a line, options and adjustment kept; a line at 1 going down disappears. */
export function withCount<A extends BarArticle>(line: BarPendingItem<A>, count: number): BarPendingItem<A> {
  return { ...line, count, totalPrice: fromCents(toCents(unitPriceOf(line)) * count) };
}

export function sumTotals(values: readonly number[]): number {
  return fromCents(values.reduce((sum, value) => sum + toCents(value), 0));
}
