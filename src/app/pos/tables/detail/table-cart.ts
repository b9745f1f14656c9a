import { contrastTextColor } from '@core/contrast';
import type { Article } from '@domain/articles';
import type { OpenBon } from '@domain/open-bons';
import { applyPercentDiscount } from '@domain/payment-methods';
import { fromCents, roundToCents, toCents } from '@shared/util';
import type { OptionSelection } from '@common/article-options';
import type { PositionRowOption } from './rows';
import type { ArticleColor, TableCartItem } from './table-cart-item';

export interface UnitPriceInput {
  /** The engine's price for the article, asked without option amount. */
  rulePrice: number;
  options?: readonly OptionSelection[];
  adjustment?: number;
  discountPercent?: number;
}

/**
 * One price model for the shown line and the sent batch: options count by their
 * quantity, percent options are taken of the rule price, the discount comes last.
 */
export function tableUnitPrice({ rulePrice, options = [], adjustment = 0, discountPercent = 0 }: UnitPriceInput): number {
  let unit = rulePrice + adjustment;
  for (const option of options) {
    if (option.deselected) {
      unit -= option.deductionPrice || 0;
      continue;
    }
    const count = option.quantity || 1;
    unit += option.isPercent ? ((rulePrice * option.price) / 100) * count : option.price * count;
  }
  const rounded = roundToCents(Math.max(0, unit));
  return discountPercent ? applyPercentDiscount(rounded, discountPercent) : rounded;
}

type CartLineAmount = Pick<TableCartItem, 'unitPrice' | 'quantity'> & { article: Pick<TableCartItem['article'], 'pfand'> };

/**
 * Rounded once per line, so fractional quantities do not pile up cent noise. The article's deposit per
 * piece comes on top: the unit price stays the goods' price the batch sends, and the server adds the
 * deposit to the booked line.
 */
function cartLineCents(line: CartLineAmount): number {
  const deposit = line.article.pfand ?? 0;
  return toCents(line.unitPrice * line.quantity) + (deposit > 0 ? toCents(deposit * line.quantity) : 0);
}

export function cartLineTotal(line: CartLineAmount): number {
  return fromCents(cartLineCents(line));
}

export function cartTotal(cart: readonly CartLineAmount[]): number {
  return fromCents(cart.reduce((sum, line) => sum + cartLineCents(line), 0));
}

/** What is still to pay of the unpaid lines; the line price already holds the options. */
export function openTotal(unpaid: readonly Pick<OpenBon, 'price' | 'count' | 'payedCount'>[]): number {
  return fromCents(unpaid.reduce((sum, bon) => sum + toCents(bon.price * (bon.count - bon.payedCount)), 0));
}

export function isUnpaid(bon: Pick<OpenBon, 'isPaid' | 'isVoided'>): boolean {
  return !bon.isPaid && !bon.isVoided;
}

export function newCartLineId(articleId: string, now: number): string {
  return `cart_${now}_${articleId}`;
}

/**
 * A plain tap: raises a line of the same article without options and remark in the
 * same course (an adjusted or discounted line too), else appends one.
 */
export function addPlainUnit(cart: readonly TableCartItem[], article: Article, unitPrice: number, gang: number | null, now: number): TableCartItem[] {
  const index = cart.findIndex((line) => line.article.id === article.id && line.selectedOptions.length === 0 && !line.notes && (line.gang ?? null) === gang);
  if (index >= 0) return cart.map((line, i) => (i === index ? { ...line, quantity: line.quantity + 1 } : line));
  const line: TableCartItem = { id: newCartLineId(article.id, now), article, quantity: 1, unitPrice, selectedOptions: [] };
  if (gang !== null) line.gang = gang;
  return [...cart, line];
}

export function cartQtyMap(cart: readonly TableCartItem[]): Map<string, number> {
  const quantities = new Map<string, number>();
  for (const line of cart) quantities.set(line.article.id, (quantities.get(line.article.id) ?? 0) + line.quantity);
  return quantities;
}

export function cartItemSubtitle(line: Pick<TableCartItem, 'notes' | 'gang'>, coursingEnabled: boolean): string {
  const remark = line.notes ?? '';
  if (!coursingEnabled || !line.gang) return remark;
  return remark ? `Gang ${line.gang} · ${remark}` : `Gang ${line.gang}`;
}

export function cartItemOptions(line: Pick<TableCartItem, 'selectedOptions'>): PositionRowOption[] {
  return line.selectedOptions.map(({ optionId, name, quantity, isDefault, deselected, singleSelect }) => ({
    optionId,
    name,
    quantity,
    isDefault,
    deselected,
    singleSelect,
  }));
}

export function bonOptions(bon: Pick<OpenBon, 'extraOptions'>): PositionRowOption[] {
  return bon.extraOptions.map((option) => ({
    optionId: option.id,
    name: option.name,
    quantity: option.quantity ?? 1,
    isDefault: option.isDefault ?? false,
    deselected: option.selected === false,
    singleSelect: false,
  }));
}

/** The options of an open line as cart options, for another unit of the same kind. */
export function selectionsFromBon(bon: Pick<OpenBon, 'extraOptions'>): OptionSelection[] {
  return bon.extraOptions.map((option) => ({
    groupId: '',
    optionId: option.id || option.name,
    name: option.name,
    price: option.price ?? 0,
    articleId: option.articleId,
    isPercent: option.isPercent ?? false,
    quantity: option.quantity ?? 1,
    isDefault: option.isDefault ?? false,
    deselected: option.selected === false,
    deductionPrice: option.deductionPrice ?? 0,
    singleSelect: false,
  }));
}

/** The tile colours of the articles that have one, with a readable text colour. */
export function articleColors(articles: readonly Article[]): Map<string, ArticleColor> {
  const colors = new Map<string, ArticleColor>();
  for (const article of articles) {
    if (article.background) colors.set(article.id, { background: article.background, text: contrastTextColor(article.background) });
  }
  return colors;
}
