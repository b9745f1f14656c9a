import type { Article } from '@domain/articles';
import type { StockLocation, StockMinMaxRule } from '@domain/stock';
import { parseGermanNumber } from '@shared/num-input';
import { searchFold, searchHits } from '@shared/util';

/** A workplace as this tab reads it from the operational configuration. */
export interface LocationWorkplace {
  name: string;
  stockId: string;
}

/** The rule editor offers no more articles than this at once. */
export const RULE_SEARCH_LIMIT = 15;

const collator = new Intl.Collator('de-DE');

/** Own locations first, then the system ones; each group by name in German order. Missing rule lists become empty ones. */
export function sortStockLocations(locations: readonly StockLocation[]): StockLocation[] {
  return locations
    .map((location) => ({ ...location, minMaxRules: location.minMaxRules ?? [] }))
    .sort((a, b) => Number(a.isSystemStock) - Number(b.isSystemStock) || collator.compare(a.name, b.name));
}

/** The configuration's workplaces with a name and a location; anything else in the list is skipped. */
export function readLocationWorkplaces(raw: unknown): LocationWorkplace[] {
  if (!Array.isArray(raw)) return [];
  const workplaces: LocationWorkplace[] = [];
  for (const entry of raw as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const { name, stockId } = entry as { name?: unknown; stockId?: unknown };
    workplaces.push({ name: typeof name === 'string' ? name : '', stockId: typeof stockId === 'string' ? stockId : '' });
  }
  return workplaces;
}

/** Location id → names of the workplaces tied to it, in the configuration's order. */
export function workplacesByStock(workplaces: readonly LocationWorkplace[]): Map<string, string[]> {
  const byStock = new Map<string, string[]>();
  for (const { name, stockId } of workplaces) {
    if (!stockId) continue;
    const names = byStock.get(stockId);
    if (names) names.push(name);
    else byStock.set(stockId, [name]);
  }
  return byStock;
}

/** A typed level: numbers as they are (NaN as 0), text in German notation, anything unreadable as 0. */
export function toRuleNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return parseGermanNumber(value) ?? 0;
}

/**
 * Articles offered for a new rule: active, no system article, without a rule yet, whose name or
 * article number holds the trimmed text regardless of case; the barcode is not searched here.
 */
export function searchRuleArticles(articles: readonly Article[], text: string, taken: ReadonlySet<string>): Article[] {
  const needle = searchFold(text.trim());
  if (needle === '') return [];
  const results: Article[] = [];
  for (const article of articles) {
    if (results.length >= RULE_SEARCH_LIMIT) break;
    if (article.isActive === false || article.isSystemArticle === true || taken.has(article.id)) continue;
    if (searchHits(needle, [article.name, article.articleNumber])) results.push(article);
  }
  return results;
}

/** What a save sends: the whole rule list with exactly its three fields, and the trimmed name for own locations only. */
export function locationToSave(location: StockLocation, editName: string, rules: readonly StockMinMaxRule[]): StockLocation {
  const minMaxRules = rules.map(({ articleId, min, max }) => ({ articleId, min, max }));
  return location.isSystemStock
    ? { id: location.id, name: location.name, isSystemStock: true, minMaxRules }
    : { id: location.id, name: editName.trim(), isSystemStock: false, minMaxRules };
}

/** A new rule starts at 0 / 0. */
export function newRule(articleId: string): StockMinMaxRule {
  return { articleId, min: 0, max: 0 };
}
