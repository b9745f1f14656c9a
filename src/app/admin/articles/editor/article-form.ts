/*
 * Translates a stored article into the form the editor works on, and that form back into the body
 * for a save. Loading fills gaps with defaults and copies nested values; saving picks fields by
 * name, so a form field not listed there, such as imageId, stays behind. Two fields change shape
 * on the way: optionGroups is sent as extraOptions2, and timeRuleItems is unwrapped from
 * timeRule.items and wrapped again. Rule dates are shortened to the day while loading, so an
 * untouched rule is also saved with the short date.
 */
import type { Article, ArticleSaveRequest, PriceRule } from '@domain/articles';
import { DEFAULT_BACKGROUND, type ArticleForm } from '../common/article-form.model';
import { copyExtraPrintOptions, copyPrintOption, getDefaultPrintOption } from '../common/print-option';

export type { ArticleForm, TimeRuleItem } from '../common/article-form.model';
export { getDefaultForm, getDefaultPrintOption } from '../common/article-form.model';

/** The working copy of a loaded article; every nested value is a fresh copy, so editing never touches the record. */
export function formFromArticle(article: Article): ArticleForm {
  // The choice of operator matters: || replaces "" as well as null, which suits texts and the
  // colour, while ?? keeps 0 and false, so content 0 stays 0 instead of becoming null. The "as"
  // casts convert nothing at run time; a value the article lacks stays undefined in the form.
  // Copies must reach as deep as the editor writes, hence the inner map for the options of a
  // group.
  return {
    articleNumber: article.articleNumber as string,
    name: article.name,
    shortName: article.shortName || '',
    description: article.description || '',
    remark: article.remark || '',
    preparation: article.preparation || '',
    groupId: article.groupId || '',
    price: article.price,
    taxRate: article.taxRate as number,
    taxRateReduced: article.taxRateReduced,
    unit: article.unit as string,
    barcode: article.barcode || '',
    background: article.background || DEFAULT_BACKGROUND,
    isActive: article.isActive as boolean,
    isFavorite: article.isFavorite as boolean,
    sortOrder: article.sortOrder as number,
    trackStock: article.trackStock as boolean,
    minStock: article.minStock,
    maxStock: article.maxStock,
    content: article.content ?? null,
    contentUnit: article.contentUnit || '',
    recipeItems: (article.recipeItems ?? []).map((item) => ({ ...item })),
    supplierItems: (article.supplierItems ?? []).map((item) => ({ ...item })),
    supplierArticleNumber: article.supplierArticleNumber || '',
    supplierId: article.supplierId || '',
    imageId: article.imageId,
    showOptions: article.showOptions ?? false,
    isManuelPrice: article.isManuelPrice ?? false,
    ignoreRules: article.ignoreRules ?? false,
    isGuthabenArticle: article.isGuthabenArticle ?? false,
    hideFromMenu: article.hideFromMenu ?? false,
    isFreeDrink: article.isFreeDrink ?? false,
    isFreeAccount: article.isFreeAccount ?? false,
    isU18: article.isU18 ?? false,
    manuelPriceMode: article.manuelPriceMode ?? 0,
    points: article.points ?? 0,
    extraOption: article.extraOption ?? 0,
    cardUploadPercent: article.cardUploadPercent ?? 0,
    cardUploadAmount: article.cardUploadAmount ?? 0,
    pfand: article.pfand ?? 0,
    rabatt: article.rabatt ?? 0,
    roundMethode: article.roundMethode ?? 0,
    gang: article.gang || '',
    beveragePlu: article.beveragePlu ?? undefined,
    bonText: article.bonText || '',
    bonZusatz: article.bonZusatz || '',
    customFields: { ...(article.customFields ?? {}) },
    timeRuleItems: (article.timeRule?.items ?? []).map((item) => ({
      name: item.name || '',
      fromMinutes: item.fromMinutes,
      intervall: item.intervall,
      price: item.price,
    })),
    allergens: [...(article.allergens ?? [])],
    additives: [...(article.additives ?? [])],
    rules: (article.rules ?? []).map(copyRule),
    optionGroups: (article.optionGroups ?? []).map((group) => ({ ...group, options: group.options.map((option) => ({ ...option })) })),
    groupOptionDefaults: { ...(article.groupOptionDefaults ?? {}) },
    optionTemplateRefs: (article.optionTemplateRefs ?? []).map((ref) => ({ templateId: ref.templateId, defaultOverrides: { ...(ref.defaultOverrides ?? {}) } })),
    priceScale: article.priceScale ? { entries: (article.priceScale.entries ?? []).map((entry) => ({ ...entry })) } : null,
    printOption: article.printOption ? copyPrintOption(article.printOption) : getDefaultPrintOption(),
    extraPrintOptions: copyExtraPrintOptions(article.extraPrintOptions),
  };
}

/** The create and update body; empty optional fields are left out, never sent as "". */
export function buildSaveRequest(form: ArticleForm): ArticleSaveRequest {
  // Lists, rules and print options are handed over by reference, not copied; only customFields
  // gets a new outer map. Changing the body afterwards would therefore change the form too.
  const request: ArticleSaveRequest = {
    articleNumber: form.articleNumber,
    name: form.name,
    preparation: form.preparation,
    price: form.price,
    taxRate: form.taxRate,
    taxRateReduced: form.taxRateReduced,
    unit: form.unit,
    background: form.background,
    isActive: form.isActive,
    isFavorite: form.isFavorite,
    sortOrder: form.sortOrder,
    trackStock: form.trackStock,
    minStock: form.minStock,
    maxStock: form.maxStock,
    recipeItems: form.recipeItems,
    supplierItems: form.supplierItems,
    showOptions: form.showOptions,
    isManuelPrice: form.isManuelPrice,
    ignoreRules: form.ignoreRules,
    isGuthabenArticle: form.isGuthabenArticle,
    hideFromMenu: form.hideFromMenu,
    isFreeDrink: form.isFreeDrink,
    isFreeAccount: form.isFreeAccount,
    isU18: form.isU18,
    manuelPriceMode: form.manuelPriceMode,
    points: form.points,
    extraOption: form.extraOption,
    cardUploadPercent: form.cardUploadPercent,
    cardUploadAmount: form.cardUploadAmount,
    pfand: form.pfand,
    rabatt: form.rabatt,
    roundMethode: form.roundMethode,
    gang: form.gang,
    customFields: buildCustomFields(form),
    allergens: form.allergens,
    additives: form.additives,
    rules: form.rules,
    extraOptions2: form.optionGroups,
    groupOptionDefaults: form.groupOptionDefaults,
    priceScale: form.priceScale,
    printOption: form.printOption,
    extraPrintOptions: form.extraPrintOptions,
  };
  // Kept apart from the fixed fields because here an empty value means the key is missing from the
  // body.
  const unlessEmpty = {
    shortName: form.shortName,
    description: form.description,
    remark: form.remark,
    groupId: form.groupId,
    barcode: form.barcode,
    contentUnit: form.contentUnit,
    supplierArticleNumber: form.supplierArticleNumber,
    supplierId: form.supplierId,
    beveragePlu: form.beveragePlu,
    bonText: form.bonText,
    bonZusatz: form.bonZusatz,
  };
  for (const [key, value] of Object.entries(unlessEmpty)) {
    // A truthiness test, so undefined and 0 are dropped along with "": beveragePlu 12 is sent,
    // beveragePlu 0 is not.
    if (value) request[key] = value;
  }
  // Content cannot join the loop above, since its 0 is a value to send; only null and undefined
  // leave it out.
  if (form.content !== null && form.content !== undefined) request.content = form.content;
  // Without steps the key is absent rather than sent as an empty items list.
  if (form.timeRuleItems.length > 0) request.timeRule = { items: form.timeRuleItems };
  if (form.optionTemplateRefs.length > 0) request.optionTemplateRefs = form.optionTemplateRefs;
  return request;
}

/** Passed through unchanged, as a map of its own. */
export function buildCustomFields(form: ArticleForm): Record<string, unknown> {
  // The copy is one level deep: keys can be added or removed independently, but an object stored
  // as a value is still shared with the form.
  return { ...(form.customFields ?? {}) };
}

/**
 * Copies a rule together with its time windows; a rule without windows gets an empty list. The
 * dates are set after the spread, which would otherwise bring back their uncut values, and they
 * are written to the copy, so the loaded rule keeps its own.
 */
function copyRule(rule: PriceRule): PriceRule {
  const copy: PriceRule = { ...rule, rules: (rule.rules ?? []).map((window) => ({ ...window })) };
  setDate(copy, 'startDate', rule.startDate);
  setDate(copy, 'endDate', rule.endDate);
  return copy;
}

// Rules are valid by calendar day; a time part the server may add would shift the comparison.
function setDate(rule: PriceRule, key: 'startDate' | 'endDate', value: string | null | undefined): void {
  // Cuts the text instead of parsing it, so no time zone can move the day: "2026-05-31T23:59:59"
  // becomes "2026-05-31". This relies on the date standing in the first ten characters. For null
  // or "" the key is deleted, because the spread in copyRule has already carried it over.
  if (value) rule[key] = value.slice(0, 10);
  else delete rule[key];
}
