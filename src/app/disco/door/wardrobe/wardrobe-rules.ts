import { fromCents, toCents } from '@shared/util';
import type { Article } from '@domain/articles';
import type { DiscoGuest, DiscoOpenBon } from '@domain/disco';

/** The article type "Garderobe" of the article editor. */
const WARDROBE_KIND = 4;

/** One wardrobe booking; `index` counts every booking of the card, so the return names it. */
export interface DiscoWardrobeItem {
  bon: DiscoOpenBon;
  index: number;
  /** Empty once the item is returned. */
  number: string;
}

export type WardrobeItemState = 'voided' | 'stored' | 'returned';

export function wardrobeArticlesOf(articles: readonly Article[]): Article[] {
  return articles.filter((article) => article.extraOption === WARDROBE_KIND && article.isActive === true);
}

/** The digits after the first "#" that is followed by digits. */
export function wardrobeNumberOf(name: string): string {
  return /#(\d+)/.exec(name)?.[1] ?? '';
}

export function wardrobeItemsOf(guest: DiscoGuest | null, articles: readonly Article[]): DiscoWardrobeItem[] {
  if (!guest) return [];
  const ids = new Set(articles.map((article) => article.id));
  return guest.openBons.flatMap((bon, index) => (ids.has(bon.articleId) || bon.articleId === 'wardrobe' ? [{ bon, index, number: wardrobeNumberOf(bon.articleName) }] : []));
}

export function wardrobeItemState(item: DiscoWardrobeItem): WardrobeItemState {
  if (item.bon.isVoided) return 'voided';
  return item.number ? 'stored' : 'returned';
}

/** Every booking of the card not voided, drinks included. */
export function guestTotalOf(guest: DiscoGuest | null): number {
  if (!guest) return 0;
  return fromCents(guest.openBons.filter((bon) => !bon.isVoided).reduce((sum, bon) => sum + toCents(bon.total), 0));
}

/** Up to four digits; a fifth is ignored, leading zeros stay. */
export function appendDigit(number: string, digit: string): string {
  return number.length < 4 ? number + digit : number;
}
