import type { ShopMenuArticle, ShopMenuGroup } from '@domain/shop';
import { searchFold, searchHits } from '@shared/util';

/** One entry of the rendered menu: a group's section or the heading of its parent group. */
export interface MenuSection {
  id: string;
  name: string;
  articles: ShopMenuArticle[];
  isParentHeader: boolean;
}

export const PARENT_SECTION_PREFIX = 'parent-';

/** The web title where one is set, else the article's name. */
export function articleTitle(article: Pick<ShopMenuArticle, 'name' | 'webTitle'>): string {
  return article.webTitle ? article.webTitle : article.name;
}

/** File name of the article's picture: the first primary image, else the first image. */
export function articleImageName(article: Pick<ShopMenuArticle, 'images'>): string | undefined {
  const images = article.images ?? [];
  return (images.find((image) => image.isPrimary) ?? images[0])?.attachmentName || undefined;
}

/**
 * Articles whose name, description or web title hold the query, case-insensitively; groups left
 * empty are dropped. An empty query keeps every group, empty ones included.
 */
export function filterGroups(groups: readonly ShopMenuGroup[], query: string): ShopMenuGroup[] {
  const needle = searchFold(query.trim());
  if (!needle) return [...groups];
  const hits = (article: ShopMenuArticle) => searchHits(needle, [article.name, article.description, article.webTitle]);
  return groups.map((group) => ({ ...group, articles: group.articles.filter(hits) })).filter((group) => group.articles.length > 0);
}

/**
 * Groups in order, each run of groups with the same parent under one parent heading. Empty groups
 * are skipped without breaking a run; a group without parent ends it.
 */
export function displaySections(groups: readonly ShopMenuGroup[]): MenuSection[] {
  const sections: MenuSection[] = [];
  let parent: string | undefined;
  for (const group of groups) {
    if (group.articles.length === 0) continue;
    if (group.parentName && group.parentName !== parent) {
      sections.push({ id: PARENT_SECTION_PREFIX + group.parentName, name: group.parentName, articles: [], isParentHeader: true });
    }
    parent = group.parentName || undefined;
    sections.push({ id: group.id, name: group.name, articles: group.articles, isParentHeader: false });
  }
  return sections;
}

/** One pepper per level, at most three, and a plus beyond that. */
export function spicyText(level: number): string {
  if (!(level > 0)) return '';
  return '\u{1F336}'.repeat(Math.min(level, 3)) + (level > 3 ? '+' : '');
}

/** The cart line's name of a ticket for a day. */
export function ticketLineName(name: string, date: string): string {
  return `\u{1F3AB} ${name} (${date})`;
}

/** Today as yyyy-mm-dd on the device's calendar. */
export function localIsoDate(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

type Box = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'width'>;

/**
 * Where the group bar scrolls so that a pill shows: the least vertical movement, centred across.
 * Only the bar moves; the page's own scroll position stays where the guest put it.
 */
export function pillScrollTarget(bar: Box, pill: Box, scrollTop: number, scrollLeft: number): { top: number; left: number } {
  let top = scrollTop;
  if (pill.top < bar.top) top -= bar.top - pill.top;
  else if (pill.bottom > bar.bottom) top += pill.bottom - bar.bottom;
  const left = scrollLeft + pill.left - bar.left - (bar.width - pill.width) / 2;
  return { top, left: Math.max(0, left) };
}
