/*
 * Turns loosely typed server data into the article model's records. Small field readers combine
 * into record parsers, and the nested ones are built first so that those for articles and groups
 * can use them. A required field is paired with the value it takes when missing, while an optional
 * one has no such default. Fields that are not named in a table stay on the record as they came.
 */
import { bool, listOf, mapOf, num, recordOf, recordParser, text } from '@core/api';
import type { Article, ArticleGroup, ArticleImage, ArticleOption, OptionGroup, PriceRule, PriceRuleTimeWindow, PriceScale, PriceScaleEntry } from './article.model';
import type { AllergenSuggestion } from './article-requests';

const texts = listOf(text);
const numbers = listOf(num);

/**
 * The constants here are evaluated top to bottom when the module loads, so a parser has to stand
 * above the one that uses it: `parsePriceRule` hands this one to `listOf` at once.
 */
const parseTimeWindow = recordParser<PriceRuleTimeWindow>({
  optional: { start: text, end: text, vkPercent: num, vkFix: num, vkAddMinus: num, articleShow: num, isFreeDrink: bool, isFreeAccount: bool },
});

export const parsePriceRule = recordParser<PriceRule>({
  optional: {
    name: text,
    isActive: bool,
    vkPercent: num,
    vkFix: num,
    vkAddMinus: num,
    minimalPrice: num,
    round10Cent: bool,
    noExtraOptionRabatt: bool,
    withOptions: bool,
    useOnOption: bool,
    rules: listOf(parseTimeWindow),
    days: numbers,
    startDate: text,
    endDate: text,
    groups: texts,
    workplaces: texts,
    tableGroupIds: texts,
    deliveryMode: num,
  },
});

/**
 * An entry without a quantity applies from 1, the lowest value the model allows: `{ price: 3 }`
 * reads as `{ fromQuantity: 1, price: 3 }`.
 */
const parseScaleEntry = recordParser<PriceScaleEntry>({
  required: { fromQuantity: [num, 1] },
  optional: { price: num, discountPercent: num },
});

const parsePriceScale = recordParser<PriceScale>({ optional: { entries: listOf(parseScaleEntry) } });

const parseOption = recordParser<ArticleOption>({
  required: { name: [text, ''] },
  optional: { id: text, price: num, isPercent: bool, isDefault: bool, articleId: text, background: text },
});

export const parseOptionGroup = recordParser<OptionGroup>({
  required: { id: [text, ''], options: [listOf(parseOption), []] },
  optional: { caption: text, isNeeded: bool, mode: num, freeCount: num, deductOnDeselect: bool },
});

/**
 * Articles and groups share these two list parsers. Their names double as field names through the
 * shorthand in both tables, so renaming one would change which field is parsed.
 */
const rules = listOf(parsePriceRule);
const optionGroups = listOf(parseOptionGroup);

/**
 * `price` falls back to 0, but `vk` has no default because it is filled from the price after
 * parsing: `{ id: 'a1', name: 'Pils' }` leaves here with price 0 and no `vk`.
 */
export const parseArticle = recordParser<Article>({
  required: { id: [text, ''], name: [text, ''], price: [num, 0] },
  optional: {
    articleNumber: text,
    shortName: text,
    barcode: text,
    groupId: text,
    subGroupId: text,
    vk: num,
    taxRate: num,
    background: text,
    isActive: bool,
    isSystemArticle: bool,
    imageId: text,
    trackStock: bool,
    extraOption: num,
    isManuelPrice: bool,
    manuelPriceMode: num,
    ignoreRules: bool,
    showOptions: bool,
    allergens: texts,
    rules,
    priceScale: recordOf(parsePriceScale),
    optionGroups,
    groupOptionDefaults: mapOf(texts),
    changedDate: text,
    beveragePlu: num,
    pfand: num,
  },
});

export const parseArticleGroup = recordParser<ArticleGroup>({
  required: { id: [text, ''], groupId: [text, ''], name: [text, ''] },
  optional: {
    parentId: text,
    sortOrder: num,
    shortName: text,
    description: text,
    background: text,
    color: text,
    textColor: text,
    displayType: num,
    isActive: bool,
    imageId: text,
    rules,
    optionGroups,
    extraArticleIds: texts,
  },
});

export const parseArticleImage = recordParser<ArticleImage>({
  required: { name: [text, ''] },
  optional: { thumbnailName: text },
});

export const parseUploadedImage = recordParser<{ name: string }>({ required: { name: [text, ''] } });

const parseAllergenReason = recordParser<AllergenSuggestion['reasons'][number]>({ required: { code: [text, ''], reason: [text, ''] } });

/**
 * Both lists default to empty, so a suggestion that lacks them can still be iterated without a
 * null check.
 */
export const parseAllergenSuggestion = recordParser<AllergenSuggestion>({ required: { allergenCodes: [texts, []], reasons: [listOf(parseAllergenReason), []] } });

export const parseDescriptionSuggestion = recordParser<{ description: string }>({ required: { description: [text, ''] } });
