import type { Article, RecipeItem, SupplierItem } from '@domain/articles';
import { formatMoney, searchFold, searchHits } from '@shared/util';

/** Unit of a component that names none, and of a component that is no longer in the list. */
export const FALLBACK_UNIT = 'Stk';
export const MAX_SEARCH_RESULTS = 12;

/** Articles that may become a recipe component for the term: never the edited article, never a system article. */
export function searchComponents(articles: readonly Article[], term: string, editedId: string | null): Article[] {
  const needle = searchFold(term.trim());
  if (!needle) return [];
  const found: Article[] = [];
  for (const article of articles) {
    if (article.id === editedId || article.isSystemArticle === true) continue;
    if (!searchHits(needle, [article.name, article.articleNumber])) continue;
    found.push(article);
    if (found.length === MAX_SEARCH_RESULTS) break;
  }
  return found;
}

/** The units a recipe row may use; the row's own unit is always among them. */
export function unitOptions(component: Pick<Article, 'unit' | 'contentUnit'> | undefined, rowUnit: string | null | undefined): string[] {
  const options: string[] = [];
  for (const unit of [component?.unit || FALLBACK_UNIT, component?.contentUnit, rowUnit]) {
    if (unit && !options.includes(unit)) options.push(unit);
  }
  return options;
}

/** A component is deducted on sale only when it keeps stock itself. */
export function componentLacksStock(component: Pick<Article, 'trackStock'> | undefined): boolean {
  return component?.trackStock !== true;
}

export function newRecipeItem(component: Pick<Article, 'id' | 'unit'>): RecipeItem {
  return { articleId: component.id, quantity: 1, unit: component.unit || FALLBACK_UNIT };
}

/** Purchase price of one stock unit; a pack factor of 0 or less counts as 1. */
export function ekPerUnit(item: Pick<SupplierItem, 'purchasePrice' | 'packagingFactor'>): number {
  const factor = item.packagingFactor ?? 0;
  return (item.purchasePrice ?? 0) / (factor > 0 ? factor : 1);
}

/** "0,60" for 12 € a pack of 20. */
export function ekPerUnitText(item: Pick<SupplierItem, 'purchasePrice' | 'packagingFactor'>): string {
  return formatMoney(ekPerUnit(item), false);
}

/** Appends an empty row; the first row of an empty list becomes the default. */
export function addSupplierItem(items: SupplierItem[]): void {
  items.push({
    distributorId: '',
    supplierArticleNumber: '',
    packagingName: '',
    packagingFactor: 1,
    purchasePrice: 0,
    isDefault: items.length === 0,
  });
}

/** Takes the row out; a removed default passes to the new first row. */
export function removeSupplierItem(items: SupplierItem[], index: number): void {
  if (index < 0 || index >= items.length) return;
  const [removed] = items.splice(index, 1);
  if (removed.isDefault && items.length > 0) items[0].isDefault = true;
}

export function setDefaultSupplier(items: SupplierItem[], index: number): void {
  items.forEach((item, position) => (item.isDefault = position === index));
}

/** The highlighted result after an arrow key; unchanged without results. */
export function moveActiveIndex(current: number, resultCount: number, step: 1 | -1): number {
  if (resultCount === 0) return current;
  return step > 0 ? Math.min(current + 1, resultCount - 1) : Math.max(current - 1, 0);
}
