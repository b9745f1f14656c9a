import type { Article as StoreArticle, ArticleGroup as StoreArticleGroup } from '@core/store';

/** One time window of a price rule; its modifier replaces the rule's own while it applies. */
export interface PriceRuleTimeWindow {
  /** "HH:mm"; empty on a new window. */
  start?: string | null;
  end?: string | null;
  vkPercent?: number | null;
  vkFix?: number | null;
  vkAddMinus?: number | null;
  /** 0 like the article, 1 always shown, 3 never shown. */
  articleShow?: PriceRuleArticleShow | number | null;
  isFreeDrink?: boolean | null;
  isFreeAccount?: boolean | null;
}

/** 2 is not used: the server reads 3 as never shown. */
export type PriceRuleArticleShow = 0 | 1 | 3;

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
  /** Stored with the option; passed on unchanged. */
  appMode?: number | null;
}

/** The name the option editors use for one option of a group. */
export type OptionItem = ArticleOption;

/** 0 multiple choice, 1 single choice. */
export type OptionGroupMode = 0 | 1;

export interface OptionGroup {
  id: string;
  caption?: string | null;
  isNeeded?: boolean | null;
  mode?: OptionGroupMode | number | null;
  freeCount?: number | null;
  deductOnDeselect?: boolean | null;
  /** Stored with the group; passed on unchanged. */
  selectedCount?: number | null;
  options: ArticleOption[];
}

/** An article's reference to an option template; the template's groups act live. */
export interface OptionTemplateRef {
  templateId: string;
  /** Carried along unchanged. */
  defaultOverrides: Record<string, unknown>;
}

/** A reusable set of option groups (`/api/v1/option-templates`). */
export interface OptionTemplate {
  id: string;
  name: string;
  description?: string | null;
  isActive?: boolean | null;
  sortOrder?: number | null;
  groups: OptionGroup[];
}

/** Printer id, or one of the pseudo targets "__kellner__" and "__standard__". */
export type PrintTargetId = string;

export interface ExtraBonConfig {
  enabled: boolean;
  name?: string | null;
  printerId?: PrintTargetId | null;
  multiBonPrint?: boolean | null;
  printPrice?: boolean | null;
  printPLU?: boolean | null;
  printOptions?: boolean | null;
}

/** 0 always, 1 additional. */
export type SammelbonPrintType = 0 | 1;

export interface SammelbonTarget {
  printTyp: SammelbonPrintType | number;
  name?: string | null;
  printerId?: PrintTargetId | null;
  articleJoin?: boolean | null;
}

export interface SammelbonConfig {
  enabled: boolean;
  options: SammelbonTarget[];
}

export interface KitchenConfig {
  enabled: boolean;
  targetWorkplaceId?: string | null;
  extraBonAfterDone?: boolean | null;
  extraBonPrinterId?: PrintTargetId | null;
}

export interface PagerConfig {
  enabled: boolean;
}

export interface BeverageSystemConfig {
  enabled: boolean;
  targetId?: string | null;
  manual?: boolean | null;
}

/** Print routing of an article or a group; `enabled` while any of the six outputs is. */
export interface PrintOption {
  enabled: boolean;
  extraBon1: ExtraBonConfig | null;
  extraBon2: ExtraBonConfig | null;
  sammelbon: SammelbonConfig | null;
  kitchen: KitchenConfig | null;
  pagerConfig: PagerConfig | null;
  beverageSystem: BeverageSystemConfig | null;
}

/** Print routing for some service areas; no table group ids: all of them. */
export interface ExtraPrintOption {
  tableGroupIds: string[];
  option: PrintOption;
}

/** A component booked out of stock when the article is sold. */
export interface RecipeItem {
  articleId: string;
  quantity: number;
  unit?: string | null;
}

/** One supplier of the article; at most one line is the default. */
export interface SupplierItem {
  distributorId: string;
  supplierArticleNumber?: string | null;
  packagingName?: string | null;
  packagingFactor?: number | null;
  purchasePrice?: number | null;
  isDefault?: boolean | null;
}

export interface ArticleChangeLogEntry {
  /** ISO date-time. */
  changedDate: string;
  changedBy?: string | null;
  field?: string | null;
  oldValue?: string | null;
  newValue?: string | null;
}

/** One price step of a time-priced article. */
export interface TimeRuleStep {
  name?: string | null;
  fromMinutes: number;
  /** Minutes per charged interval. */
  intervall: number;
  price: number;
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
  description?: string | null;
  remark?: string | null;
  /** Preparation instructions as HTML; shown only through the sanitiser. */
  preparation?: string | null;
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
  /** Carried along unchanged. */
  taxRateReduced?: number | null;
  unit?: string | null;
  background?: string | null;
  isActive?: boolean | null;
  isFavorite?: boolean | null;
  sortOrder?: number | null;
  /** Only the value true counts. */
  isSystemArticle?: boolean | null;
  imageId?: string | null;
  trackStock?: boolean | null;
  extraOption?: ArticleKind | number | null;
  isManuelPrice?: boolean | null;
  /** 0 surcharge or deduction, 1 deduction only, 2 surcharge only. */
  manuelPriceMode?: number | null;
  ignoreRules?: boolean | null;
  showOptions?: boolean | null;
  /** Loyalty points per article; negative makes a reward article, whose price must not be positive. */
  points?: number | null;
  isGuthabenArticle?: boolean | null;
  /** Top-up bonus of a customer-credit article (kind 1). */
  cardUploadPercent?: number | null;
  cardUploadAmount?: number | null;
  /** Discount percentage of kind 13, rounded by `roundMethode`: 0 none, 1 to 5 cents, 2 to 10 cents. */
  rabatt?: number | null;
  roundMethode?: number | null;
  /** Price steps of a time-priced article (kind 7). */
  timeRule?: { items: TimeRuleStep[] } | null;
  /** Deposit in euros charged in addition. */
  pfand?: number | null;
  /** Course: empty, or "I" to "V". */
  gang?: string | null;
  bonText?: string | null;
  bonZusatz?: string | null;
  hideFromMenu?: boolean | null;
  isFreeDrink?: boolean | null;
  isFreeAccount?: boolean | null;
  isU18?: boolean | null;
  allergens?: string[] | null;
  additives?: string[] | null;
  minStock?: number | null;
  maxStock?: number | null;
  content?: number | null;
  contentUnit?: string | null;
  recipeItems?: RecipeItem[] | null;
  supplierItems?: SupplierItem[] | null;
  /** Older single-supplier fields, read only while no supplier line exists. */
  supplierArticleNumber?: string | null;
  supplierId?: string | null;
  /** Passed through unchanged. */
  customFields?: Record<string, unknown> | null;
  rules?: PriceRule[] | null;
  priceScale?: PriceScale | null;
  /** Own option groups as answered; written as `extraOptions2`. */
  optionGroups?: OptionGroup[] | null;
  /** Option group id of an inherited group → option keys pre-selected for this article. */
  groupOptionDefaults?: Record<string, string[]> | null;
  optionTemplateRefs?: OptionTemplateRef[] | null;
  printOption?: PrintOption | null;
  extraPrintOptions?: ExtraPrintOption[] | null;
  changedDate?: string | null;
  /** Read only. */
  changeLog?: ArticleChangeLogEntry[] | null;
  /** Present on a chain article. */
  chainSkuRef?: unknown;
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
  /** Present when the group has a picture (`/api/v1/articles/groups/{id}/image`). */
  imageId?: string | null;
  rules?: PriceRule[] | null;
  optionGroups?: OptionGroup[] | null;
  printOption?: PrintOption | null;
  extraPrintOptions?: ExtraPrintOption[] | null;
  extraArticleIds?: string[] | null;
}

export interface ArticleImage {
  name: string;
  thumbnailName?: string | null;
}

// The store holds the catalogue as these records.
declare module '@core/store' {
  interface StoreRecordTypes {
    article: Article;
    articleGroup: ArticleGroup;
  }
}
