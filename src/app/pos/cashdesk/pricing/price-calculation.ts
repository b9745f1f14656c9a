import type { Article, ArticleGroup, PriceScaleEntry } from '../../../admin/articles';
import {
  DEFAULT_NEW_DAY_HOUR,
  NO_RULE_PRICE,
  type EffectiveRule,
  type MatchedPriceRule,
  type PriceCalculationRequest,
  type PriceCalculationResult,
} from './price-calculation.model';
import { matchesRuleConditions } from './price-conditions';
import { addEuros, calculateRulePrice } from './price-modifier';

/**
 * The entry with the largest threshold not above the quantity (the first of equal ones);
 * null when none applies or it carries neither a price nor a discount.
 */
export function getScalePrice(entries: readonly PriceScaleEntry[], basePrice: number, quantity: number): number | null {
  let best: PriceScaleEntry | null = null;
  for (const entry of entries) {
    if (entry.fromQuantity > quantity) continue;
    if (!best || entry.fromQuantity > best.fromQuantity) best = entry;
  }
  if (!best) return null;
  // Not rounded: the line total rounds.
  if (best.discountPercent !== null && best.discountPercent !== undefined) {
    return basePrice * (1 - best.discountPercent / 100);
  }
  return best.price ?? null;
}

/**
 * The group chain from the start group up to the root, nearest first. The start key is a
 * record id or, failing that, a group code; of two groups with one code the later is found.
 */
export function getGroupHierarchy(key: string, allGroups: readonly ArticleGroup[]): ArticleGroup[] {
  const byId = new Map<string, ArticleGroup>();
  const byCode = new Map<string, ArticleGroup>();
  for (const group of allGroups) {
    byId.set(group.id, group);
    byCode.set(group.groupId, group);
  }
  const chain: ArticleGroup[] = [];
  const seen = new Set<ArticleGroup>();
  let current = byId.get(key) ?? byCode.get(key);
  // The group editor keeps the tree free of cycles; `seen` only stops a broken record set.
  while (current && !seen.has(current)) {
    chain.push(current);
    seen.add(current);
    current = current.parentId ? byCode.get(current.parentId) : undefined;
  }
  return chain;
}

/** Article rules first, then each group of the chain nearest first: the order ties are settled in. */
export function getEffectiveRules(
  article: Article,
  allGroups: readonly ArticleGroup[],
  overrideGroupId?: string | null,
): EffectiveRule[] {
  const result: EffectiveRule[] = [];
  for (const rule of article.rules ?? []) {
    if (rule.isActive) result.push({ rule, source: 'article', sourceId: article.id, sourceName: article.name });
  }
  const key = overrideGroupId ?? article.groupId ?? article.subGroupId;
  if (!key) return result;
  for (const group of getGroupHierarchy(key, allGroups)) {
    for (const rule of group.rules ?? []) {
      if (rule.isActive) result.push({ rule, source: 'group', sourceId: group.id, sourceName: group.name });
    }
  }
  return result;
}

/**
 * The unit price of one article at one moment and place. The cheapest matching rule wins,
 * the earlier one on a tie; the list price does not compete, so a lone surcharge rule applies.
 */
export function calculatePrice(request: PriceCalculationRequest, now: Date = new Date()): PriceCalculationResult {
  const { article } = request;
  const basePrice = article.price;
  const options = request.extraOptionAmount ?? 0;
  const listPrice = addEuros(basePrice, options);
  const result: PriceCalculationResult = { finalPrice: listPrice, basePrice, matchedRules: [], usedScale: false };

  if (request.fixedPrice) return { ...result, finalPrice: request.fixedPrice };
  if (article.ignoreRules) return result;

  const entries = article.priceScale?.entries ?? [];
  if (entries.length > 0) {
    const scalePrice = getScalePrice(entries, basePrice, request.quantity ?? 1);
    if (scalePrice !== null) return { ...result, finalPrice: addEuros(scalePrice, options), usedScale: true };
  }

  const evaluationTime = request.evaluationTime ?? now;
  const context = {
    evaluationTime,
    customerGroupId: request.customerGroupId,
    workplaceId: request.workplaceId,
    tableGroupId: request.source,
    deliveryMode: request.deliveryMode,
    newDayHour: request.newDayHour ?? DEFAULT_NEW_DAY_HOUR,
  };
  let winner: MatchedPriceRule | null = null;
  for (const candidate of getEffectiveRules(article, request.allGroups, request.overrideGroupId)) {
    if (!candidate.rule.isActive || !matchesRuleConditions(candidate.rule, context)) continue;
    const calculatedPrice = calculateRulePrice(candidate.rule, basePrice, options, evaluationTime);
    const matched: MatchedPriceRule = { ...candidate, calculatedPrice, isWinner: false };
    result.matchedRules.push(matched);
    if (calculatedPrice < (winner?.calculatedPrice ?? NO_RULE_PRICE)) winner = matched;
  }
  if (winner) {
    winner.isWinner = true;
    result.finalPrice = winner.calculatedPrice;
  }
  return result;
}
