import type { Article, ArticleOption, OptionGroup } from '@domain/articles';

export type { ArticleOption, OptionGroup };

/** Group `mode` of a single-choice group; any other value is multiple choice. */
export const SINGLE_CHOICE_MODE = 1;

/** 0 surcharge or deduction, 1 deduction only, 2 surcharge only. */
export type ManualPriceMode = 0 | 1 | 2;

/** The fields of an article the options dialog reads. */
export type OptionsArticle = Pick<Article, 'name' | 'price' | 'optionGroups' | 'groupOptionDefaults' | 'isManuelPrice' | 'manuelPriceMode' | 'allergens'>;

export interface Allergen {
  code: string;
  name: string;
}

export interface OptionState {
  selected: boolean;
  quantity: number;
  /** A default option taken away ("ohne"). */
  deselected: boolean;
  isDefault: boolean;
  singleSelect: boolean;
}

/** Group id → option key → state. */
export type OptionStates = Readonly<Record<string, Readonly<Record<string, OptionState>>>>;

export interface OptionSelection {
  groupId: string;
  optionId: string;
  name: string;
  price: number;
  articleId?: string | null;
  isPercent: boolean;
  quantity: number;
  isDefault: boolean;
  deselected: boolean;
  deductionPrice: number;
  singleSelect: boolean;
}

export interface ArticleOptionsResult {
  selectedOptions: OptionSelection[];
  remark?: string;
  quantity: number;
  priceAdjustment: number;
  discountPercent: number;
}

export type ArticleOptionsTab = 'options' | 'manuelPrice' | 'discount' | 'quantity' | 'allergens' | 'remark';

export interface ArticleOptionsDialogData {
  article: OptionsArticle;
  allergenDefinitions?: Allergen[];
  existingQuantity?: number;
  inheritedOptionGroups?: OptionGroup[];
  existingOptions?: OptionSelection[];
  existingRemark?: string;
  existingPriceAdjustment?: number;
  allowPriceAdjustment?: boolean;
  allowDiscount?: boolean;
  existingDiscountPercent?: number;
  startOnQuantityTab?: boolean;
}

/** The dialog's answer: its result plus the header total (article, options, adjustment) in euros. */
export interface ArticleOptionsAnswer extends ArticleOptionsResult {
  totalWithOptions: number;
}
