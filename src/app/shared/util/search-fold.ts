const COMBINING_DOT_ABOVE = /\u0307/g;
const DOTLESS_I = /ı/g;

/**
 * The one form every search compares, the term and the texts alike: case is dropped in every alphabet,
 * so "IŞIK" and "ışık" meet in "işik" and "İRMİK" finds "irmik". Plain lower-casing turns "I" into "i"
 * and "İ" into "i" with a combining dot, so Turkish names were not found in the other case. Accents stay
 * as they are ("crème" does not find "creme"), only the dot above goes with the Turkish i.
 */
export function searchFold(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.normalize('NFD').replace(COMBINING_DOT_ABOVE, '').replace(DOTLESS_I, 'i').toLowerCase().normalize('NFC');
}

/** Whether any of the texts holds the folded term; an empty term holds everywhere. */
export function searchHits(foldedTerm: string, texts: readonly (string | null | undefined)[]): boolean {
  return foldedTerm === '' || texts.some((text) => searchFold(text).includes(foldedTerm));
}
