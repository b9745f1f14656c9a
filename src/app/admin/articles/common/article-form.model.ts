import { getDefaultPrintOption } from './print-option';
import type { ExtraPrintOption, OptionGroup, OptionTemplateRef, PriceRule, PriceScale, PrintOption, RecipeItem, SupplierItem } from '@domain/articles';

/** One price step of a time-priced article as the general tab edits it. */
export interface TimeRuleItem {
  name: string;
  fromMinutes: number;
  intervall: number;
  price: number;
}

/**
 * The article editor's working copy of one article. The editor owns it and hands this very
 * object to its tabs, which change it in place; one save sends it.
 */
export interface ArticleForm {
  articleNumber: string;
  name: string;
  shortName: string;
  description: string;
  remark: string;
  preparation: string;
  /** Record id of the group; empty: no group. */
  groupId: string;
  price: number;
  taxRate: number;
  taxRateReduced?: number | null;
  unit: string;
  barcode: string;
  background: string;
  isActive: boolean;
  isFavorite: boolean;
  sortOrder: number;
  trackStock: boolean;
  minStock?: number | null;
  maxStock?: number | null;
  content: number | null;
  contentUnit: string;
  recipeItems: RecipeItem[];
  supplierItems: SupplierItem[];
  supplierArticleNumber: string;
  supplierId: string;
  /** Never sent: the images tab sets the main image through its own call. */
  imageId?: string | null;
  showOptions: boolean;
  isManuelPrice: boolean;
  ignoreRules: boolean;
  isGuthabenArticle: boolean;
  hideFromMenu: boolean;
  isFreeDrink: boolean;
  isFreeAccount: boolean;
  isU18: boolean;
  manuelPriceMode: number;
  points: number;
  extraOption: number;
  cardUploadPercent: number;
  cardUploadAmount: number;
  pfand: number;
  rabatt: number;
  roundMethode: number;
  gang: string;
  beveragePlu?: number | null;
  bonText: string;
  bonZusatz: string;
  customFields: Record<string, unknown>;
  timeRuleItems: TimeRuleItem[];
  allergens: string[];
  additives: string[];
  rules: PriceRule[];
  optionGroups: OptionGroup[];
  groupOptionDefaults: Record<string, string[]>;
  optionTemplateRefs: OptionTemplateRef[];
  priceScale: PriceScale | null;
  printOption: PrintOption;
  extraPrintOptions: ExtraPrintOption[];
}

export const DEFAULT_BACKGROUND = '#1976d2';

/** A new article; `taxRate` is the normal rate of the current tax-rate period. */
export function getDefaultForm(taxRate: number): ArticleForm {
  return {
    articleNumber: '',
    name: '',
    shortName: '',
    description: '',
    remark: '',
    preparation: '',
    groupId: '',
    price: 0,
    taxRate,
    unit: 'Stk',
    barcode: '',
    background: DEFAULT_BACKGROUND,
    isActive: true,
    isFavorite: false,
    sortOrder: 0,
    trackStock: false,
    content: null,
    contentUnit: '',
    recipeItems: [],
    supplierItems: [],
    supplierArticleNumber: '',
    supplierId: '',
    showOptions: false,
    isManuelPrice: false,
    ignoreRules: false,
    isGuthabenArticle: false,
    hideFromMenu: false,
    isFreeDrink: false,
    isFreeAccount: false,
    isU18: false,
    manuelPriceMode: 0,
    points: 0,
    extraOption: 0,
    cardUploadPercent: 0,
    cardUploadAmount: 0,
    pfand: 0,
    rabatt: 0,
    roundMethode: 0,
    gang: '',
    bonText: '',
    bonZusatz: '',
    customFields: {},
    timeRuleItems: [],
    allergens: [],
    additives: [],
    rules: [],
    optionGroups: [],
    groupOptionDefaults: {},
    optionTemplateRefs: [],
    priceScale: null,
    printOption: getDefaultPrintOption(),
    extraPrintOptions: [],
  };
}

export { getDefaultPrintOption } from './print-option';
