import type { Article, ArticleGroup, PriceScaleEntry } from '@domain/articles';
import {
  DEFAULT_NEW_DAY_HOUR,
  NO_RULE_PRICE,
  type EffectiveRule,
  type MatchedPriceRule,
  type PriceCalculationRequest,
  type PriceCalculationResult,
} from './price-calculation.model';
import { matchesRuleConditions } from './price-conditions';
import { ruleClock } from './price-time';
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

interface GroupIndex {
  byId: Map<string, ArticleGroup>;
  byCode: Map<string, ArticleGroup>;
  /** Rules of each start key's chain, in chain order; filled on first use. */
  chainRules: Map<string, EffectiveRule[]>;
}

// Lists are replaced, never changed in place, when groups are reloaded; so one index per
// list serves the thousands of prices the tiles need without rebuilding the lookups.
const groupIndexes = new WeakMap<readonly ArticleGroup[], GroupIndex>();

function groupIndex(allGroups: readonly ArticleGroup[]): GroupIndex {
  let index = groupIndexes.get(allGroups);
  if (!index) {
    const byId = new Map<string, ArticleGroup>();
    const byCode = new Map<string, ArticleGroup>();
    for (const group of allGroups) {
      byId.set(group.id, group);
      byCode.set(group.groupId, group);
    }
    index = { byId, byCode, chainRules: new Map() };
    groupIndexes.set(allGroups, index);
  }
  return index;
}

function hierarchy(key: string, index: GroupIndex): ArticleGroup[] {
  const chain: ArticleGroup[] = [];
  const seen = new Set<ArticleGroup>();
  let current = index.byId.get(key) ?? index.byCode.get(key);
  // The group editor keeps the tree free of cycles; `seen` only stops a broken record set.
  while (current && !seen.has(current)) {
    chain.push(current);
    seen.add(current);
    current = current.parentId ? index.byCode.get(current.parentId) : undefined;
  }
  return chain;
}

/**
 * The group chain from the start group up to the root, nearest first. The start key is a
 * record id or, failing that, a group code; of two groups with one code the later is found.
 */
export function getGroupHierarchy(key: string, allGroups: readonly ArticleGroup[]): ArticleGroup[] {
  return hierarchy(key, groupIndex(allGroups));
}

function groupChainRules(key: string, allGroups: readonly ArticleGroup[]): EffectiveRule[] {
  const index = groupIndex(allGroups);
  let rules = index.chainRules.get(key);
  if (!rules) {
    rules = [];
    for (const group of hierarchy(key, index)) {
      for (const rule of group.rules ?? []) {
        if (rule.isActive) rules.push({ rule, source: 'group', sourceId: group.id, sourceName: group.name });
      }
    }
    index.chainRules.set(key, rules);
  }
  return rules;
}

/** Article rules first, then each group of the chain nearest first: the order ties are settled in. */
export function getEffectiveRules(article: Article, allGroups: readonly ArticleGroup[], overrideGroupId?: string | null): EffectiveRule[] {
  const result: EffectiveRule[] = [];
  for (const rule of article.rules ?? []) {
    if (rule.isActive) result.push({ rule, source: 'article', sourceId: article.id, sourceName: article.name });
  }
  const key = overrideGroupId ?? article.groupId ?? article.subGroupId;
  if (!key) return result;
  for (const rule of groupChainRules(key, allGroups)) result.push(rule);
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
  const rules = getEffectiveRules(article, request.allGroups, request.overrideGroupId);
  if (rules.length === 0) return result;
  const clock = ruleClock(evaluationTime, context.newDayHour);
  let winner: MatchedPriceRule | null = null;
  for (const candidate of rules) {
    if (!candidate.rule.isActive || !matchesRuleConditions(candidate.rule, context, clock)) continue;
    const calculatedPrice = calculateRulePrice(candidate.rule, basePrice, options, evaluationTime, clock.minutes);
    // Spelt out: an object spread here costs more than the whole rule check.
    const { rule, source, sourceId, sourceName } = candidate;
    const matched: MatchedPriceRule = { rule, source, sourceId, sourceName, calculatedPrice, isWinner: false };
    result.matchedRules.push(matched);
    if (calculatedPrice < (winner?.calculatedPrice ?? NO_RULE_PRICE)) winner = matched;
  }
  if (winner) {
    winner.isWinner = true;
    result.finalPrice = winner.calculatedPrice;
  }
  return result;
}
