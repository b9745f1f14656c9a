import type { Article, ArticleGroup } from '@domain/articles';
import { articleGroupCode, isChildGroupOf, isDigitsOnly, type EntryGroupFilter } from '../../../cashdesk';

export const isActiveArticle = (article: Pick<Article, 'isActive'>): boolean => article.isActive !== false;

export interface TileListInput {
  articles: readonly Article[];
  /** The sub-group's code, else the sidebar group's; empty for none. */
  code: string;
  group: ArticleGroup | null;
  groupFilter: EntryGroupFilter | null;
  codesById: ReadonlyMap<string, string>;
  catalogueReady: boolean;
}

/** The tiles of the group in force: its own active articles and those below it, then its active extras. */
export function filteredArticles({ articles, code, group, groupFilter, codesById, catalogueReady }: TileListInput): Article[] {
  const allowed = groupFilter ? new Set(groupFilter.groupIds) : null;
  const pool = allowed ? articles.filter((article) => !article.groupId || allowed.has(article.groupId)) : articles;
  if (!code) return catalogueReady ? pool.filter(isActiveArticle) : [];
  const own = pool.filter((article) => {
    if (!isActiveArticle(article)) return false;
    const articleCode = articleGroupCode(article, codesById);
    return articleCode === code || (!!articleCode && isChildGroupOf(articleCode, code));
  });
  const listed = new Set(own.map((article) => article.id));
  const byId = new Map(articles.map((article) => [article.id, article]));
  for (const id of group?.extraArticleIds ?? []) {
    const extra = byId.get(id);
    if (extra && isActiveArticle(extra) && !listed.has(id)) {
      own.push(extra);
      listed.add(id);
    }
  }
  return own;
}

const withoutLeadingZeros = (digits: string): string => digits.replace(/^0+(?=.)/, '');

/** By article number, then barcode, then the number's value ("007" finds "7"). */
export function pluMatch(input: string, articles: readonly Article[]): Article | null {
  if (!input) return null;
  const active = articles.filter(isActiveArticle);
  const byNumber = active.find((article) => article.articleNumber === input);
  if (byNumber) return byNumber;
  const byBarcode = active.find((article) => article.barcode === input);
  if (byBarcode) return byBarcode;
  if (!isDigitsOnly(input)) return null;
  const value = withoutLeadingZeros(input);
  return active.find((article) => !!article.articleNumber && isDigitsOnly(article.articleNumber) && withoutLeadingZeros(article.articleNumber) === value) ?? null;
}

const SIDEBAR_ROW_PX = 42;
const SIDEBAR_CHROME_PX = 150;
const TWO_COLUMN_MIN_WIDTH = 1024;

/** Two sidebar columns on wide screens whose group buttons do not fit in one. */
export function useTwoSidebarColumns(groupCount: number, width: number, height: number): boolean {
  return width >= TWO_COLUMN_MIN_WIDTH && groupCount * SIDEBAR_ROW_PX > height - SIDEBAR_CHROME_PX;
}
