import type { ArticleWebDescription, WebDescriptionSuggestion } from '@domain/online-shop';

/** The tab's working copy of the article's web description. */
export interface WebForm {
  webTitle: string;
  longDescription: string;
  seoDescription: string;
  ingredients: string;
  nutritionInfo: string;
  preparationTimeMinutes: number | null;
  spicyLevel: number;
  isVegan: boolean;
  isVegetarian: boolean;
  isGlutenFree: boolean;
  showOnline: boolean;
  onlineSortOrder: number | null;
}

const TEXT_FIELDS = ['webTitle', 'longDescription', 'seoDescription', 'ingredients', 'nutritionInfo'] as const;

export const SPICY_CHOICES: readonly { value: number; label: string }[] = [
  { value: 0, label: '—' },
  { value: 1, label: '🌶' },
  { value: 2, label: '🌶🌶' },
  { value: 3, label: '🌶🌶🌶' },
];

/** Kinds the web shop does not sell, with the reason shown on the tab. */
export const POS_ONLY_HINTS: Readonly<Record<number, string>> = {
  1: 'Kundenguthaben kann nur an der Kasse aufgeladen werden.',
  2: 'Gutscheine werden erst beim Kassiervorgang erzeugt und ausgegeben.',
  9: 'Für die Aufladung wird die Gutschein-Nr. an der Kasse erfasst.',
};

export function posOnlyHint(extraOption: number): string | null {
  return POS_ONLY_HINTS[extraOption] ?? null;
}

export function getDefaultWebForm(): WebForm {
  return {
    webTitle: '',
    longDescription: '',
    seoDescription: '',
    ingredients: '',
    nutritionInfo: '',
    preparationTimeMinutes: null,
    spicyLevel: 0,
    isVegan: false,
    isVegetarian: false,
    isGlutenFree: false,
    showOnline: true,
    onlineSortOrder: 0,
  };
}

/** Absent texts read as empty; absent properties keep their start values. */
export function webFormFrom(description: ArticleWebDescription): WebForm {
  const start = getDefaultWebForm();
  return {
    webTitle: description.webTitle ?? '',
    longDescription: description.longDescription ?? '',
    seoDescription: description.seoDescription ?? '',
    ingredients: description.ingredients ?? '',
    nutritionInfo: description.nutritionInfo ?? '',
    preparationTimeMinutes: description.preparationTimeMinutes ?? null,
    spicyLevel: description.spicyLevel ?? start.spicyLevel,
    isVegan: description.isVegan ?? start.isVegan,
    isVegetarian: description.isVegetarian ?? start.isVegetarian,
    isGlutenFree: description.isGlutenFree ?? start.isGlutenFree,
    showOnline: description.showOnline ?? start.showOnline,
    onlineSortOrder: description.onlineSortOrder ?? start.onlineSortOrder,
  };
}

/** Empty texts stay out of the body; the numbers and flags go as they stand, an emptied number as null. */
export function webDescriptionBody(form: WebForm): ArticleWebDescription {
  const body: ArticleWebDescription = {};
  for (const field of TEXT_FIELDS) if (form[field] !== '') body[field] = form[field];
  return {
    ...body,
    preparationTimeMinutes: form.preparationTimeMinutes ?? null,
    spicyLevel: form.spicyLevel,
    isVegan: form.isVegan,
    isVegetarian: form.isVegetarian,
    isGlutenFree: form.isGlutenFree,
    showOnline: form.showOnline,
    onlineSortOrder: form.onlineSortOrder ?? null,
  };
}

/**
 * Suggested texts and minutes replace the form's only where the suggestion has one; the diet flags
 * always follow it. Title, spiciness, visibility and sort order are the user's.
 */
export function applySuggestion(form: WebForm, suggestion: WebDescriptionSuggestion): WebForm {
  return {
    ...form,
    longDescription: suggestion.longDescription || form.longDescription,
    seoDescription: suggestion.seoDescription || form.seoDescription,
    ingredients: suggestion.ingredients || form.ingredients,
    nutritionInfo: suggestion.nutritionInfo || form.nutritionInfo,
    preparationTimeMinutes: suggestion.preparationTimeMinutes || form.preparationTimeMinutes,
    isVegan: suggestion.suggestedVegan === true,
    isVegetarian: suggestion.suggestedVegetarian === true,
    isGlutenFree: suggestion.suggestedGlutenFree === true,
  };
}
