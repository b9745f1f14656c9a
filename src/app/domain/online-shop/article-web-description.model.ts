import { bool, num, recordParser, text } from '@core/api';

/** The web-shop texts and properties of one article, a record of its own beside the article. */
export interface ArticleWebDescription {
  webTitle?: string;
  longDescription?: string;
  seoDescription?: string;
  ingredients?: string;
  nutritionInfo?: string;
  /** Whole minutes. */
  preparationTimeMinutes?: number | null;
  /** 0 to 3. */
  spicyLevel?: number;
  isVegan?: boolean;
  isVegetarian?: boolean;
  isGlutenFree?: boolean;
  showOnline?: boolean;
  onlineSortOrder?: number | null;
}

/** Texts the server suggests for an article; every member may be absent. */
export interface WebDescriptionSuggestion {
  longDescription?: string;
  seoDescription?: string;
  ingredients?: string;
  nutritionInfo?: string;
  preparationTimeMinutes?: number;
  suggestedVegan?: boolean;
  suggestedVegetarian?: boolean;
  suggestedGlutenFree?: boolean;
}

/** The name the server's operation goes by. */
export type ArticleAiDescription = WebDescriptionSuggestion;

export const parseArticleWebDescription = recordParser<ArticleWebDescription>({
  optional: {
    webTitle: text,
    longDescription: text,
    seoDescription: text,
    ingredients: text,
    nutritionInfo: text,
    preparationTimeMinutes: num,
    spicyLevel: num,
    isVegan: bool,
    isVegetarian: bool,
    isGlutenFree: bool,
    showOnline: bool,
    onlineSortOrder: num,
  },
});

export const parseWebDescriptionSuggestion = recordParser<WebDescriptionSuggestion>({
  optional: {
    longDescription: text,
    seoDescription: text,
    ingredients: text,
    nutritionInfo: text,
    preparationTimeMinutes: num,
    suggestedVegan: bool,
    suggestedVegetarian: bool,
    suggestedGlutenFree: bool,
  },
});
