import type { Article, ArticleGroup } from '@domain/articles';
import { ArticleListing } from './article-listing';
import { docIdToGroupId } from './entry-groups';
import { searchFold } from '@shared/util';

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
  /** The listing of these articles, filter and codes, when the caller keeps one. */
  listing?: ArticleListing;
}

/** The search term as the tiles and the auto add compare it. */
export function normalizedTerm(term: string): string {
  return searchFold(term.trim());
}

/**
 * The tiles, in the order of the article list. The active flag is not tested: an
 * inactive article is still sold at the cash desk. A search looks through every
 * group; extra articles of the shown group bypass the device's filter.
 */
export function displayedArticles(input: DisplayedArticlesInput): readonly Article[] {
  const { tab, subGroup } = input;
  const listing = input.listing ?? new ArticleListing(input.articles, input.groupFilter, input.codesById ?? docIdToGroupId(input.groups));
  const term = normalizedTerm(input.searchTerm);
  if (term) return listing.search(term);
  if (!tab) return listing.sellable;

  const listed = subGroup ?? tab;
  const shown = listing.inGroup(listed.groupId);
  const extraIds = listed.extraArticleIds ?? [];
  if (extraIds.length === 0) return shown;
  const withExtras = [...shown];
  const shownIds = new Set(shown.map((article) => article.id));
  for (const id of extraIds) {
    const extra = listing.byId(id);
    if (!extra || extra.isSystemArticle || shownIds.has(id)) continue;
    withExtras.push(extra);
    shownIds.add(id);
  }
  return withExtras;
}
