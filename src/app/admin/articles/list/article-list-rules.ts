import { contrastTextColor } from '@core/contrast';
import type { Article, ArticleSaveRequest } from '@domain/articles';
import { formatMoney, searchFold } from '@shared/util';
import { formatGermanNumber, parseGermanNumber } from '@shared/num-input';

/** From this many articles on, text search runs on the server. */
export const SERVER_SEARCH_FROM = 1000;
/** Rows shown at first and added per scroll to the bottom. */
export const PAGE_SIZE = 200;
/** Server search waits for this many characters. */
export const SERVER_SEARCH_MIN_LENGTH = 2;

/** What the list keeps in the search state store under "articles". */
export interface ArticleSearchState {
  searchTerm: string;
  /** Record id of a group; empty for all groups. */
  filterGroupId: string;
}

/** The inline edits of one article not yet sent; `groupId` null removes the group. */
export interface PendingEdit {
  price?: number;
  groupId?: string | null;
  isActive?: boolean;
}

export type PendingEdits = Readonly<Record<string, PendingEdit>>;

export interface ListFilter {
  searchTerm: string;
  filterGroupId: string;
  /** With server search the answer is already matched; only the group is filtered here. */
  serverSearch: boolean;
}

/**
 * A price typed into the list: blanks and "€" dropped, every point a thousands separator,
 * the first comma the decimal sign. Null for a text that is no number.
 */
export function parseListPrice(text: string): number | null {
  return parseGermanNumber(text.replace(/[\s€]/g, ''));
}

/** The price as the inline field shows it: two decimals, grouped, no price as 0. */
export function priceInputValue(price: number | null | undefined): string {
  return formatGermanNumber(Number.isFinite(price) ? (price as number) : 0, 2);
}

export function usesServerSearch(articleCount: number): boolean {
  return articleCount >= SERVER_SEARCH_FROM;
}

/**
 * How a changed search text is answered: filtered in the client, searched on the server,
 * the whole catalogue loaded again (server search with an empty text), or nothing sent
 * (server search with a text still too short).
 */
export type SearchRoute = 'local' | 'server' | 'reload' | 'keep';

export function searchRoute(term: string, serverSearch: boolean): SearchRoute {
  if (!serverSearch) return 'local';
  if (term === '') return 'reload';
  return term.length >= SERVER_SEARCH_MIN_LENGTH ? 'server' : 'keep';
}

/**
 * The partial update of one article: only the edited fields, no `version`. "No group" is sent
 * as `groupId: null`, since a field left out of a partial body keeps its stored value.
 */
export function inlineUpdateBody(edit: PendingEdit): ArticleSaveRequest {
  const body: ArticleSaveRequest = {};
  if (edit.price !== undefined) body.price = edit.price;
  if (edit.groupId !== undefined) body.groupId = edit.groupId;
  if (edit.isActive !== undefined) body.isActive = edit.isActive;
  return body;
}

/** Articles with pending edits shown as copies carrying the edited values. */
export function withPendingEdits(articles: readonly Article[], pending: PendingEdits): Article[] {
  if (Object.keys(pending).length === 0) return articles as Article[];
  return articles.map((article) => {
    const edit = pending[article.id];
    return edit ? { ...article, ...edit } : article;
  });
}

export function isListed(article: Article): boolean {
  return article.isSystemArticle !== true;
}

/** Name, number, barcode or short name contains the text, ignoring case. */
export function matchesSearch(article: Article, term: string): boolean {
  const needle = searchFold(term);
  return [article.name, article.articleNumber, article.barcode, article.shortName].some((field) => searchFold(String(field ?? '')).includes(needle));
}

/** Most recently changed first; articles without a date last. */
export function byChangedDateDesc(a: Article, b: Article): number {
  const left = a.changedDate ?? '';
  const right = b.changedDate ?? '';
  if (left === right) return 0;
  return left < right ? 1 : -1;
}

/** The articles that pass search and group filter, in list order; system articles never. */
export function filterArticles(articles: readonly Article[], filter: ListFilter): Article[] {
  return matchingArticles(listOrder(articles), filter);
}

/** The listed articles in list order: done once per load, so that a filter change only filters. */
export function listOrder(articles: readonly Article[]): Article[] {
  return articles.filter(isListed).sort(byChangedDateDesc);
}

/** Of articles in list order, those that pass search and group filter. */
export function matchingArticles(articles: readonly Article[], { searchTerm, filterGroupId, serverSearch }: ListFilter): Article[] {
  const search = !serverSearch && searchTerm !== '';
  if (!search && filterGroupId === '') return articles as Article[];
  return articles.filter((article) => (filterGroupId === '' || article.groupId === filterGroupId) && (!search || matchesSearch(article, searchTerm)));
}

/** One article's row as the table shows it. */
export interface ArticleRowView {
  groupName: string;
  /** The name's box in the article's colour; null without a colour. */
  colors: { background: string; color: string } | null;
  /** The short name when it is set and differs from the name. */
  shortName: string | null;
  priceText: string;
  priceInput: string;
  taxText: string;
}

export function articleRowView(article: Article, groupNames: ReadonlyMap<string, string | null | undefined>): ArticleRowView {
  return {
    groupName: (article.groupId && groupNames.get(article.groupId)) || '-',
    colors: article.background ? { background: article.background, color: contrastTextColor(article.background) } : null,
    shortName: article.shortName && article.shortName !== article.name ? article.shortName : null,
    priceText: formatMoney(article.price),
    priceInput: priceInputValue(article.price),
    taxText: `${article.taxRate ?? ''}%`,
  };
}

/** Records one inline edit; a later edit of the same field replaces the earlier one. */
export function addPendingEdit(pending: PendingEdits, articleId: string, edit: PendingEdit): PendingEdits {
  return { ...pending, [articleId]: { ...pending[articleId], ...edit } };
}

export function withoutPendingEdits(pending: PendingEdits, articleId: string): PendingEdits {
  if (!(articleId in pending)) return pending;
  const rest = { ...pending };
  delete rest[articleId];
  return rest;
}
