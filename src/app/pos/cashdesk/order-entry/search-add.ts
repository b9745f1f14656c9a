import { fromCents } from '@shared/domain/money';
import type { Article } from '@domain/articles';

export interface PriceBarcode {
  /** The first seven characters. */
  articleCode: string;
  /** Euros per unit, exact to the cent. */
  price: number;
}

const PRICE_BARCODE_PREFIX = '21';
const PRICE_BARCODE_MIN_LENGTH = 12;
const DIGITS = /^\d+$/;

/**
 * A weighed-goods label: "21", the article code up to the 7th character and the price
 * in cents in characters 8 to 12. The check digit after them is not tested.
 */
export function parsePriceBarcode(term: string): PriceBarcode | null {
  if (!term.startsWith(PRICE_BARCODE_PREFIX) || term.length < PRICE_BARCODE_MIN_LENGTH) return null;
  const cents = term.slice(7, 12);
  // Only plain digits: parseInt would read "12a45" as 12.
  if (!DIGITS.test(cents)) return null;
  return { articleCode: term.slice(0, 7), price: fromCents(Number(cents)) };
}

export function isDigitsOnly(text: string): boolean {
  return DIGITS.test(text);
}

/** Digit strings of equal value: "007" and "7". Compared as text, so long numbers stay exact. */
function sameNumber(a: string, b: string): boolean {
  const strip = (digits: string) => digits.replace(/^0+(?=\d)/, '');
  return strip(a) === strip(b);
}

/** What the search field adds by itself, or what it reports. */
export type AutoAddDecision =
  | { kind: 'add'; article: Article; /** Settled unit price; absent: priced by the rules. */ price?: number }
  | { kind: 'track'; hits: number }
  | { kind: 'none' };

/**
 * Steps 1 to 4 look through the whole article list (system articles and every group,
 * without the device's filter), first match in list order; the last step takes the
 * one shown hit.
 * @param term the trimmed search text
 * @param shown the tiles shown for that text
 */
export function autoAddFromSearch(term: string, articles: readonly Article[], shown: readonly Article[]): AutoAddDecision {
  if (!term) return { kind: 'none' };

  const label = parsePriceBarcode(term);
  if (label) {
    const article = articles.find((candidate) => !!candidate.barcode && candidate.barcode.startsWith(label.articleCode));
    if (article) return { kind: 'add', article, price: label.price };
  }

  const byBarcode = articles.find((candidate) => candidate.barcode === term);
  if (byBarcode) return { kind: 'add', article: byBarcode };

  const byNumber = articles.find((candidate) => candidate.articleNumber === term);
  if (byNumber) return { kind: 'add', article: byNumber };

  if (isDigitsOnly(term)) {
    const byValue = articles.find((candidate) => !!candidate.articleNumber && isDigitsOnly(candidate.articleNumber) && sameNumber(candidate.articleNumber, term));
    if (byValue) return { kind: 'add', article: byValue };
  }

  if (shown.length === 1) return { kind: 'add', article: shown[0] };
  return term.length >= 2 ? { kind: 'track', hits: shown.length } : { kind: 'none' };
}
