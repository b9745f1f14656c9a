import type { Article, OptionGroup } from '@domain/articles';
import { orderLineId, type CartArticle, type CartItem, type CartOptionSelection } from '../cart';
import type { Allergen, ArticleOptionsDialogData, ArticleOptionsResult, OptionSelection } from '@common/article-options';

/** A line keeps the whole article record; `vk` is the list price the totals read. */
export function toCartArticle(article: Article): CartArticle {
  return { ...article, vk: article.vk ?? article.price, trackStock: article.trackStock ?? undefined, extraOption: article.extraOption ?? undefined };
}

/** The record a line was made with, read back as an article (older lines may lack `price`). */
export function lineArticle(item: Pick<CartItem, 'article'>): Article {
  return { ...item.article, price: item.article.price ?? item.article.vk };
}

function copySelection(option: OptionSelection): CartOptionSelection {
  return {
    groupId: option.groupId,
    optionId: option.optionId,
    name: option.name,
    price: option.price,
    articleId: option.articleId,
    isPercent: option.isPercent,
    quantity: option.quantity,
    isDefault: option.isDefault,
    deselected: option.deselected,
    deductionPrice: option.deductionPrice ?? 0,
    singleSelect: option.singleSelect,
  };
}

/** The line's selections as the dialog expects them back. */
function existingSelection(option: CartOptionSelection): OptionSelection {
  return {
    ...option,
    quantity: option.quantity || 1,
    isDefault: option.isDefault ?? false,
    deselected: option.deselected ?? false,
    deductionPrice: option.deductionPrice ?? 0,
  };
}

export interface OptionsDialogInput {
  article: Article;
  /** The edited line; absent for a new line. */
  line?: CartItem;
  allergens: readonly Allergen[];
  inheritedGroups: readonly OptionGroup[];
  allowPriceAdjustment: boolean;
  startOnQuantityTab: boolean;
}

/** The dialog's inputs; its discount tab stays off. */
export function optionsDialogData(input: OptionsDialogInput): ArticleOptionsDialogData {
  const { line } = input;
  const data: ArticleOptionsDialogData = {
    article: input.article,
    allergenDefinitions: [...input.allergens],
    inheritedOptionGroups: [...input.inheritedGroups],
    existingOptions: line ? line.selectedOptions.map(existingSelection) : [],
    existingPriceAdjustment: line?.priceAdjustment ?? 0,
    allowPriceAdjustment: input.allowPriceAdjustment,
    startOnQuantityTab: input.startOnQuantityTab,
  };
  if (line) {
    data.existingQuantity = Math.abs(line.quantity);
    if (line.remark) data.existingRemark = line.remark;
  }
  return data;
}

/** Options, remark and adjustment of a line; absent fields stay out of the stored record. */
function withEntries(line: CartItem, result: ArticleOptionsResult, rulePrice: number | undefined): CartItem {
  const next: CartItem = { ...line, selectedOptions: result.selectedOptions.map(copySelection) };
  delete next.remark;
  delete next.priceAdjustment;
  delete next.priceOverride;
  if (result.remark) next.remark = result.remark;
  if (result.priceAdjustment) next.priceAdjustment = result.priceAdjustment;
  if (rulePrice !== undefined) next.priceOverride = rulePrice;
  return next;
}

function resultQuantity(result: ArticleOptionsResult): number {
  return Math.abs(result.quantity) || 1;
}

/**
 * The edited line: id and article stay, the quantity keeps the old sign, and the
 * price is the rule price or none, so a barcode, extra-article or server price goes
 * until the next price check.
 */
export function editedLine(line: CartItem, result: ArticleOptionsResult, rulePrice: number | undefined): CartItem {
  const sign = line.quantity < 0 ? -1 : 1;
  return { ...withEntries(line, result, rulePrice), quantity: sign * resultQuantity(result) };
}

/** A line of its own for each confirm; it never merges. */
export function newOptionsLine(article: Article, result: ArticleOptionsResult, rulePrice: number | undefined, now: number): CartItem {
  const line: CartItem = { id: orderLineId(article.id, now), article: toCartArticle(article), quantity: resultQuantity(result), selectedOptions: [] };
  return withEntries(line, result, rulePrice);
}
