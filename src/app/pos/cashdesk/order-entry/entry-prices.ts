import { extraArticleGroupId, type Article, type ArticleGroup, type OptionGroup } from '@domain/articles';
import type { PriceCalculationRequest, PriceCalculationResult, SaleDeliveryMode } from '../pricing';
import { articleGroupCode } from './entry-groups';

/** What every price of order entry is asked with: one unit, now, no customer group. */
export interface EntryPriceContext {
  allGroups: readonly ArticleGroup[];
  deliveryMode?: SaleDeliveryMode;
  /** The service area of the device's workplace. */
  source?: string;
  workplaceId?: string;
  newDayHour: number;
}

export type PriceEngine = (request: PriceCalculationRequest) => PriceCalculationResult;

export function deliveryModeCode(mode: 'delivery' | 'pickup' | null | undefined): SaleDeliveryMode | undefined {
  if (mode === 'delivery') return 1;
  if (mode === 'pickup') return 2;
  return undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The service area of a workplace in the configuration's list; the empty text means none. */
export function workplaceServiceArea(workplaces: unknown, workplaceId: string | null | undefined): string | undefined {
  if (!workplaceId || !Array.isArray(workplaces)) return undefined;
  const entry = workplaces.find((raw) => isRecord(raw) && (typeof raw['id'] === 'string' || typeof raw['id'] === 'number') && String(raw['id']) === workplaceId);
  const area = isRecord(entry) ? entry['serviceAreaId'] : undefined;
  if (typeof area === 'number') return String(area);
  return typeof area === 'string' && area !== '' ? area : undefined;
}

export interface EntryPriceSources {
  groups: readonly ArticleGroup[];
  deliveryMode: 'delivery' | 'pickup' | null | undefined;
  /** The operational configuration's `workplaces`, unparsed. */
  workplaces: unknown;
  workplaceId: string | null | undefined;
  newDayHour: number;
}

/** The price input of the device: delivery mode as 1 or 2, its workplace and that workplace's service area. */
export function entryPriceContext(sources: EntryPriceSources): EntryPriceContext {
  const workplaceId = sources.workplaceId || undefined;
  return {
    allGroups: sources.groups,
    deliveryMode: deliveryModeCode(sources.deliveryMode),
    source: workplaceServiceArea(sources.workplaces, workplaceId),
    workplaceId,
    newDayHour: sources.newDayHour,
  };
}

export function priceRequest(article: Article, context: EntryPriceContext, overrideGroupId?: string): PriceCalculationRequest {
  const request: PriceCalculationRequest = { article, allGroups: context.allGroups, newDayHour: context.newDayHour };
  if (overrideGroupId) request.overrideGroupId = overrideGroupId;
  if (context.deliveryMode) request.deliveryMode = context.deliveryMode;
  if (context.source) request.source = context.source;
  if (context.workplaceId) request.workplaceId = context.workplaceId;
  return request;
}

/** The engine's price only when one of the matched rules won. */
export function winningRulePrice(result: PriceCalculationResult): number | undefined {
  return result.matchedRules.some((rule) => rule.isWinner) ? result.finalPrice : undefined;
}

/**
 * The group through which the article is offered as an extra, preferring the
 * group on screen; its rules then price the article instead of its own group's.
 */
export function getExtraArticleOverrideGroupId(
  article: Pick<Article, 'id' | 'groupId'>,
  groups: readonly ArticleGroup[],
  codesById: ReadonlyMap<string, string>,
  preferred: ArticleGroup | null,
): string | undefined {
  return extraArticleGroupId(article.id, articleGroupCode(article, codesById), groups, preferred);
}

/** Article id → winning rule price under the article's own groups; a scale price or an article that ignores rules never enters. */
export function ownRulePrices(articles: readonly Article[], context: EntryPriceContext, engine: PriceEngine): Map<string, number> {
  const prices = new Map<string, number>();
  for (const article of articles) {
    const price = winningRulePrice(engine(priceRequest(article, context)));
    if (price !== undefined) prices.set(article.id, price);
  }
  return prices;
}

export interface ExtraPriceInput {
  /** The selected sub-group, else the tab. */
  listing: ArticleGroup | null;
  /** Any article of the list by id. */
  articleById: (id: string) => Article | undefined;
  context: EntryPriceContext;
  codesById: ReadonlyMap<string, string>;
  engine: PriceEngine;
}

/**
 * The listing group's extra articles that it prices itself, by id: the winning rule price
 * under that group's rules, undefined where none wins. Only the listed extras are priced.
 */
export function extraRulePrices({ listing, articleById, context, codesById, engine }: ExtraPriceInput): Map<string, number | undefined> {
  const prices = new Map<string, number | undefined>();
  for (const id of new Set(listing?.extraArticleIds ?? [])) {
    const article = articleById(id);
    if (!article) continue;
    const override = getExtraArticleOverrideGroupId(article, context.allGroups, codesById, listing);
    if (override) prices.set(id, winningRulePrice(engine(priceRequest(article, context, override))));
  }
  return prices;
}

/** The own prices with the extras' prices laid over them; an extra without a winning rule has none. */
export function withExtraPrices(ownPrices: ReadonlyMap<string, number>, extras: ReadonlyMap<string, number | undefined>): Map<string, number> {
  const prices = new Map(ownPrices);
  for (const [id, price] of extras) {
    if (price === undefined) prices.delete(id);
    else prices.set(id, price);
  }
  return prices;
}

export interface EffectivePriceInput {
  /** `ownRulePrices` of the same articles and context. */
  ownPrices: ReadonlyMap<string, number>;
  articles: readonly Article[];
  context: EntryPriceContext;
  codesById: ReadonlyMap<string, string>;
  /** The selected sub-group, else the tab. */
  listing: ArticleGroup | null;
  engine: PriceEngine;
}

/**
 * The tiles' rule prices: the own prices, with the listing group's extra articles
 * priced by that group's rules instead. Split in two so that choosing a tab prices
 * only its extras again, not the whole list.
 */
export function effectivePriceMap({ ownPrices, articles, context, codesById, listing, engine }: EffectivePriceInput): Map<string, number> {
  if ((listing?.extraArticleIds ?? []).length === 0) return new Map(ownPrices);
  const byId = new Map(articles.map((article) => [article.id, article]));
  return withExtraPrices(ownPrices, extraRulePrices({ listing, articleById: (id) => byId.get(id), context, codesById, engine }));
}

/** The option groups the article takes over from its group (matched by record id). */
export function getInheritedGroups(article: Pick<Article, 'groupId'>, groups: readonly ArticleGroup[]): OptionGroup[] {
  if (!article.groupId) return [];
  return groups.find((group) => group.id === article.groupId)?.optionGroups ?? [];
}

/** Articles that go through the options dialog on a plain tap. */
export function needsOptionsDialog(article: Article, inherited: readonly OptionGroup[]): boolean {
  return !!article.isManuelPrice || !!article.showOptions || (article.optionGroups?.length ?? 0) > 0 || inherited.length > 0;
}
