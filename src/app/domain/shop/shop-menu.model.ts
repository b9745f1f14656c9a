/*
 * Describes the menu as it arrives from the server and turns untyped answers into these shapes.
 * The menu is a tree of groups, articles, option groups and options, and each level's parser hands
 * its child list to the parser below. Required fields carry a fallback next to their reader, while
 * optional ones may stay absent. The ticket offer stands apart from the tree and has its own
 * parser.
 */
import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';

/**
 * Nothing here enforces a single primary image: `isPrimary` falls back to false, so a list may
 * hold none or several.
 */
export interface ShopMenuImage {
  attachmentName: string;
  thumbnailName: string;
  isPrimary: boolean;
}

export interface ShopMenuOption {
  id?: string;
  name: string;
  /** Euros; 0 or negative allowed. */
  price: number;
  isDefault: boolean;
}

export interface ShopMenuOptionGroup {
  id: string;
  caption: string;
  /** 1 single choice, anything else multiple choice. */
  mode: number;
  isNeeded: boolean;
  /** How many chosen options cost nothing; 0 none. */
  freeCount: number;
  deductOnDeselect: boolean;
  options: ShopMenuOption[];
}

export interface ShopMenuArticle {
  id: string;
  name: string;
  webTitle?: string;
  description?: string;
  longDescription?: string;
  seoDescription?: string;
  price: number;
  /** Deposit per piece, charged on top of the price. */
  pfand?: number;
  images?: ShopMenuImage[];
  isVegan: boolean;
  isVegetarian: boolean;
  isGlutenFree: boolean;
  spicyLevel: number;
  preparationTimeMinutes?: number;
  ingredients?: string;
  nutritionInfo?: string;
  options: ShopMenuOptionGroup[];
}

/**
 * Groups lie flat in the menu; a parent is referred to by its name only, not by an id or by
 * nesting.
 */
export interface ShopMenuGroup {
  id: string;
  name: string;
  parentName?: string;
  articles: ShopMenuArticle[];
}

export interface ShopMenu {
  shopName: string;
  shopSlogan?: string;
  groups: ShopMenuGroup[];
}

/** One offer of the ticket catalog. */
export interface ShopTicketOffer {
  articleId: string;
  name: string;
  price: number;
  description?: string;
  freeDrinks: number;
  freeAccount: number;
  includesWardrobe: boolean;
  timeWindowStart?: string;
  timeWindowEnd?: string;
}

export const parseShopMenuImage = recordParser<ShopMenuImage>({
  required: { attachmentName: [text, ''], thumbnailName: [text, ''], isPrimary: [bool, false] },
});

/**
 * `id` is optional, so an option sent without one has no id rather than an empty one. A missing
 * price reads as 0, which is also a valid price.
 */
export const parseShopMenuOption = recordParser<ShopMenuOption>({
  required: { name: [text, ''], price: [num, 0], isDefault: [bool, false] },
  optional: { id: text },
});

/**
 * A missing `mode` becomes 0, which counts as multiple choice, because only 1 means single choice.
 */
export const parseShopMenuOptionGroup = recordParser<ShopMenuOptionGroup>({
  required: {
    id: [text, ''],
    caption: [text, ''],
    mode: [num, 0],
    isNeeded: [bool, false],
    freeCount: [num, 0],
    deductOnDeselect: [bool, false],
    options: [listOf(parseShopMenuOption), []],
  },
});

/**
 * The diet flags fall back to false, so false can also mean that the server said nothing. `pfand`
 * may be undefined and needs a default before it is added to `price`.
 */
export const parseShopMenuArticle = recordParser<ShopMenuArticle>({
  required: {
    id: [text, ''],
    name: [text, ''],
    price: [num, 0],
    isVegan: [bool, false],
    isVegetarian: [bool, false],
    isGlutenFree: [bool, false],
    spicyLevel: [num, 0],
    options: [listOf(parseShopMenuOptionGroup), []],
  },
  optional: {
    webTitle: text,
    description: text,
    longDescription: text,
    seoDescription: text,
    images: listOf(parseShopMenuImage),
    preparationTimeMinutes: num,
    ingredients: text,
    nutritionInfo: text,
    pfand: num,
  },
});

export const parseShopMenuGroup = recordParser<ShopMenuGroup>({
  required: { id: [text, ''], name: [text, ''], articles: [listOf(parseShopMenuArticle), []] },
  optional: { parentName: text },
});

/**
 * The parsers are constants that read each other while the module loads, so a child parser must
 * stay above its parent.
 */
export const parseShopMenu: RecordParser<ShopMenu> = recordParser<ShopMenu>({
  required: { shopName: [text, ''], groups: [listOf(parseShopMenuGroup), []] },
  optional: { shopSlogan: text },
});

/**
 * The time window is kept as the text sent; no format is checked here.
 */
export const parseShopTicketOffer: RecordParser<ShopTicketOffer> = recordParser<ShopTicketOffer>({
  required: { articleId: [text, ''], name: [text, ''], price: [num, 0], freeDrinks: [num, 0], freeAccount: [num, 0], includesWardrobe: [bool, false] },
  optional: { description: text, timeWindowStart: text, timeWindowEnd: text },
});
