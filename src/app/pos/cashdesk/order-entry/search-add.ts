import { fromCents } from '@shared/util';
import type { Article } from '@domain/articles';

export interface PriceBarcode {
  /** The first seven characters. */
  articleCode: string;
  /** Euros per unit, exact to the cent. */
  price: number;
}

const PRICE_BARCODE_PREFIX = '21';
const PRICE_BARCODE_MIN_LENGTH = 12;
const PRICE_BARCODE_CODE_LENGTH = 7;
const DIGITS = /^\d+$/;

/**
 * A weighed-goods label: "21", the article code up to the 7th character and the price
 * in cents in characters 8 to 12. The check digit after them is not tested.
 */
export function parsePriceBarcode(term: string): PriceBarcode | null {
  if (!term.startsWith(PRICE_BARCODE_PREFIX) || term.length < PRICE_BARCODE_MIN_LENGTH) return null;
  const cents = term.slice(PRICE_BARCODE_CODE_LENGTH, PRICE_BARCODE_MIN_LENGTH);
  // Only plain digits: parseInt would read "12a45" as 12.
  if (!DIGITS.test(cents)) return null;
  return { articleCode: term.slice(0, PRICE_BARCODE_CODE_LENGTH), price: fromCents(Number(cents)) };
}

export function isDigitsOnly(text: string): boolean {
  return DIGITS.test(text);
}

/** Digit strings of equal value: "007" and "7". Compared as text, so long numbers stay exact. */
function numberValue(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

/** What the search field adds by itself, or what it reports. */
export type AutoAddDecision =
  { kind: 'add'; article: Article; /** Settled unit price; absent: priced by the rules. */ price?: number } | { kind: 'track'; hits: number } | { kind: 'none' };

/** The first article in list order for each code a scan may give. */
interface CodeIndex {
  byBarcode: Map<string, Article>;
  /** By the first seven characters of the barcode, as a weighed-goods label names them. */
  byLabelCode: Map<string, Article>;
  byNumber: Map<string, Article>;
  /** By the value of a digits-only article number. */
  byNumberValue: Map<string, Article>;
}

// Article lists are replaced, never changed in place, when they are reloaded; so one index
// per list answers every scan without looking through the catalogue again.
const codeIndexes = new WeakMap<readonly Article[], CodeIndex>();

function keepFirst(map: Map<string, Article>, key: string, article: Article): void {
  if (!map.has(key)) map.set(key, article);
}

function codeIndex(articles: readonly Article[]): CodeIndex {
  let index = codeIndexes.get(articles);
  if (index) return index;
  index = { byBarcode: new Map(), byLabelCode: new Map(), byNumber: new Map(), byNumberValue: new Map() };
  for (const article of articles) {
    const { barcode, articleNumber } = article;
    if (barcode) {
      keepFirst(index.byBarcode, barcode, article);
      if (barcode.length >= PRICE_BARCODE_CODE_LENGTH) keepFirst(index.byLabelCode, barcode.slice(0, PRICE_BARCODE_CODE_LENGTH), article);
    }
    if (articleNumber) {
      keepFirst(index.byNumber, articleNumber, article);
      if (isDigitsOnly(articleNumber)) keepFirst(index.byNumberValue, numberValue(articleNumber), article);
    }
  }
  codeIndexes.set(articles, index);
  return index;
}

/**
 * Steps 1 to 4 look through the whole article list (system articles and every group,
 * without the device's filter), first match in list order; the last step takes the
 * one shown hit.
 * @param term the trimmed search text
 * @param shown the tiles shown for that text
 */
export function autoAddFromSearch(term: string, articles: readonly Article[], shown: readonly Article[]): AutoAddDecision {
  if (!term) return { kind: 'none' };
  const index = codeIndex(articles);

  const label = parsePriceBarcode(term);
  if (label) {
    const article = index.byLabelCode.get(label.articleCode);
    if (article) return { kind: 'add', article, price: label.price };
  }

  const byBarcode = index.byBarcode.get(term);
  if (byBarcode) return { kind: 'add', article: byBarcode };

  const byNumber = index.byNumber.get(term);
  if (byNumber) return { kind: 'add', article: byNumber };

  if (isDigitsOnly(term)) {
    const byValue = index.byNumberValue.get(numberValue(term));
    if (byValue) return { kind: 'add', article: byValue };
  }

  if (shown.length === 1) return { kind: 'add', article: shown[0] };
  return term.length >= 2 ? { kind: 'track', hits: shown.length } : { kind: 'none' };
}
