import type { Article, ArticleGroup } from '@domain/articles';
import { articleGroupCode, docIdToGroupId, isChildGroupOf } from './entry-groups';

/** A configured article group filter as far as the tiles need it. */
export interface EntryGroupFilter {
  id: string;
  /** Group record ids. */
  groupIds: readonly string[];
}

/** The device's filter, when the configuration holds one of that id. */
export function activeGroupFilter<F extends EntryGroupFilter>(filters: readonly F[], filterId: string | null | undefined): F | null {
  if (!filterId) return null;
  return filters.find((filter) => filter.id === filterId) ?? null;
}

export interface DisplayedArticlesInput {
  articles: readonly Article[];
  groups: readonly ArticleGroup[];
  groupFilter: EntryGroupFilter | null;
  searchTerm: string;
  tab: ArticleGroup | null;
  subGroup: ArticleGroup | null;
  /** Passed in when the caller already holds it. */
  codesById?: ReadonlyMap<string, string>;
}

/** The search term as the tiles and the auto add compare it. */
export function normalizedTerm(term: string): string {
  return term.trim().toLowerCase();
}

function matchesTerm(article: Article, term: string): boolean {
  return [article.name, article.articleNumber, article.barcode].some((text) => !!text && text.toLowerCase().includes(term));
}

/**
 * The tiles, in the order of the article list. The active flag is not tested: an
 * inactive article is still sold at the cash desk. A search looks through every
 * group; extra articles of the shown group bypass the device's filter.
 */
export function displayedArticles(input: DisplayedArticlesInput): Article[] {
  const { articles, groupFilter, tab, subGroup } = input;
  let shown = articles.filter((article) => !article.isSystemArticle);
  if (groupFilter) {
    const allowed = new Set(groupFilter.groupIds);
    shown = shown.filter((article) => !article.groupId || allowed.has(article.groupId));
  }
  const term = normalizedTerm(input.searchTerm);
  if (term) return shown.filter((article) => matchesTerm(article, term));
  if (!tab) return shown;

  const codesById = input.codesById ?? docIdToGroupId(input.groups);
  const target = (subGroup ?? tab).groupId;
  shown = shown.filter((article) => {
    const code = articleGroupCode(article, codesById);
    return code !== undefined && (code === target || isChildGroupOf(code, target));
  });

  const listing = subGroup ?? tab;
  const extraIds = listing.extraArticleIds ?? [];
  if (extraIds.length === 0) return shown;
  const shownIds = new Set(shown.map((article) => article.id));
  const byId = new Map(articles.map((article) => [article.id, article]));
  for (const id of extraIds) {
    const extra = byId.get(id);
    if (!extra || extra.isSystemArticle || shownIds.has(id)) continue;
    shown.push(extra);
    shownIds.add(id);
  }
  return shown;
}
