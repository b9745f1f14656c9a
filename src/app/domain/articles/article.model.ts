import type { Article as StoreArticle, ArticleGroup as StoreArticleGroup } from '@core/store';

/** One time window of a price rule; its modifier replaces the rule's own while it applies. */
export interface PriceRuleTimeWindow {
  /** "HH:mm"; empty on a new window. */
  start?: string | null;
  end?: string | null;
  vkPercent?: number | null;
  vkFix?: number | null;
  vkAddMinus?: number | null;
  articleShow?: boolean | null;
  isFreeDrink?: boolean | null;
  isFreeAccount?: boolean | null;
}

/** 0 always, 1 delivery only, 2 pick-up only. */
export type PriceRuleDeliveryMode = 0 | 1 | 2;

export interface PriceRule {
  name?: string | null;
  isActive?: boolean | null;
  /** Percentage of the price: 80 gives 80 % of it. */
  vkPercent?: number | null;
  /** Fixed price in euros. */
  vkFix?: number | null;
  /** Euros added, negative to deduct. */
  vkAddMinus?: number | null;
  minimalPrice?: number | null;
  round10Cent?: boolean | null;
  noExtraOptionRabatt?: boolean | null;
  withOptions?: boolean | null;
  useOnOption?: boolean | null;
  gender?: unknown;
  rules?: PriceRuleTimeWindow[] | null;
  /** Weekday numbers, 0 Sunday to 6 Saturday. */
  days?: number[] | null;
  /** Year-month-day texts (the first ten characters count). */
  startDate?: string | null;
  endDate?: string | null;
  /** Customer group ids. */
  groups?: string[] | null;
  workplaces?: string[] | null;
  tableGroupIds?: string[] | null;
  deliveryMode?: PriceRuleDeliveryMode | number | null;
}

export interface PriceScaleEntry {
  /** Whole number, at least 1. */
  fromQuantity: number;
  price?: number | null;
  discountPercent?: number | null;
}

export interface PriceScale {
  entries?: PriceScaleEntry[] | null;
}

export interface ArticleOption {
  id?: string | null;
  name: string;
  /** Euros, or a percentage when `isPercent`. */
  price?: number | null;
  isPercent?: boolean | null;
  isDefault?: boolean | null;
  articleId?: string | null;
  background?: string | null;
}

/** 0 multiple choice, 1 single choice. */
export type OptionGroupMode = 0 | 1;

export interface OptionGroup {
  id: string;
  caption?: string | null;
  isNeeded?: boolean | null;
  mode?: OptionGroupMode | number | null;
  freeCount?: number | null;
  deductOnDeselect?: boolean | null;
  options: ArticleOption[];
}

/**
 * Article kind: 0 normal, 1 customer credit, 2 voucher, 4 cloakroom, 5 card exchange, 6 tip,
 * 7 time-priced, 8 deposit, 9 voucher top-up, 10 no minimum order, 11 cash drawer,
 * 13 discount, 14 discount article, 15 ticket.
 */
export type ArticleKind = 0 | 1 | 2 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 13 | 14 | 15;

/** An article as the server sends it; the POS lists add `vk`. */
export interface Article extends StoreArticle {
  id: string;
  version?: unknown;
  name: string;
  articleNumber?: string | null;
  shortName?: string | null;
  barcode?: string | null;
  /** Record id of the group; some records carry the group's code instead. */
  groupId?: string | null;
  /** Used by the price engine only when `groupId` is absent. */
  subGroupId?: string | null;
  /** Gross list price in euros. */
  price: number;
  /** Client copy of `price` on loaded lists: the list price for line totals. */
  vk?: number;
  taxRate?: number | null;
  background?: string | null;
  isActive?: boolean | null;
  isSystemArticle?: boolean | null;
  imageId?: string | null;
  trackStock?: boolean | null;
  extraOption?: ArticleKind | number | null;
  isManuelPrice?: boolean | null;
  /** 0 surcharge or deduction, 1 deduction only, 2 surcharge only. */
  manuelPriceMode?: number | null;
  ignoreRules?: boolean | null;
  showOptions?: boolean | null;
  allergens?: string[] | null;
  rules?: PriceRule[] | null;
  priceScale?: PriceScale | null;
  optionGroups?: OptionGroup[] | null;
  /** Option group id of the article's group → option ids pre-selected for this article. */
  groupOptionDefaults?: Record<string, string[]> | null;
  changedDate?: string | null;
  /** The article's number in the connected dispensing system; absent or 0: not dispensed. */
  beveragePlu?: number | null;
}

/** 0 nowhere, 1 sale at the cash desk, 2 order and table view, 3 cloakroom, 4 monthly report. */
export type GroupDisplayType = 0 | 1 | 2 | 3 | 4;

export interface ArticleGroup extends StoreArticleGroup {
  id: string;
  /** Hierarchical code: 3 characters at the root, 2 more per level. */
  groupId: string;
  /** The parent's code; absent for a root group. */
  parentId?: string | null;
  sortOrder?: number | null;
  name: string;
  shortName?: string | null;
  description?: string | null;
  background?: string | null;
  /** Older colour field; on loaded lists the effective tile colour. */
  color?: string | null;
  /** Set on loaded lists only. */
  textColor?: string | null;
  displayType?: GroupDisplayType | number | null;
  isActive?: boolean | null;
  rules?: PriceRule[] | null;
  optionGroups?: OptionGroup[] | null;
  extraArticleIds?: string[] | null;
}

export interface ArticleImage {
  name: string;
  thumbnailName?: string | null;
}
