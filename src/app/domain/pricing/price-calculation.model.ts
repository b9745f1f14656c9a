import type { Article, ArticleGroup, PriceRule } from '@domain/articles';

/** The price a rule reports when it yields none: it never wins. */
export const NO_RULE_PRICE = Number.MAX_SAFE_INTEGER;

/** Business days begin at this hour when the configuration names none. */
export const DEFAULT_NEW_DAY_HOUR = 6;

/** 1 delivery, 2 pick-up; absent for a sale at the counter or a table. */
export type SaleDeliveryMode = 1 | 2;

/** Ids are compared exactly: a number and its text differ. */
export type ConditionValue = string | number;

export interface PriceCalculationRequest {
  article: Article;
  allGroups: readonly ArticleGroup[];
  /** Record id or code of a group whose hierarchy replaces the article's own (extra articles). */
  overrideGroupId?: string | null;
  /** Chooses the scale entry; 1 when absent. */
  quantity?: number | null;
  /** Euros per unit, may be negative. */
  extraOptionAmount?: number | null;
  /** Local time at which the price applies; now when absent. */
  evaluationTime?: Date | null;
  /** Replaces every rule; 0 counts as none. */
  fixedPrice?: number | null;
  customerGroupId?: ConditionValue | null;
  workplaceId?: ConditionValue | null;
  /** The table group (service area) of the table or the workplace. */
  source?: ConditionValue | null;
  deliveryMode?: SaleDeliveryMode | number | null;
  /** Whole hour at which the business day begins. */
  newDayHour?: number | null;
}

export type PriceRuleSource = 'article' | 'group';

export interface MatchedPriceRule {
  rule: PriceRule;
  source: PriceRuleSource;
  /** The article's id or the group's record id. */
  sourceId: string;
  sourceName: string;
  /** `NO_RULE_PRICE` when the rule yields no price. */
  calculatedPrice: number;
  isWinner: boolean;
}

export interface PriceCalculationResult {
  /** Unit price in euros. */
  finalPrice: number;
  /** The article's list price. */
  basePrice: number;
  /** In evaluation order, every active rule whose conditions hold. */
  matchedRules: MatchedPriceRule[];
  usedScale: boolean;
}

/** A candidate rule with where it came from. */
export interface EffectiveRule {
  rule: PriceRule;
  source: PriceRuleSource;
  sourceId: string;
  sourceName: string;
}

/** What a rule's conditions are checked against. */
export interface RuleConditionContext {
  evaluationTime: Date;
  customerGroupId?: ConditionValue | null;
  workplaceId?: ConditionValue | null;
  tableGroupId?: ConditionValue | null;
  deliveryMode?: number | null;
  newDayHour: number;
}
