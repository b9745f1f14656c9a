import type { Article, ArticleGroup, ExtraPrintOption } from '@domain/articles';
import { expandedAfterRemove } from '../print/print-entries';
import { getDefaultPrintOption } from '../common/print-option';
import { isChildGroupOf } from './group-tree';
import { searchFold, searchHits } from '@shared/util';

/** The group selection's value for every group. */
export const ALL_GROUPS = '__all__';

/** More candidates than this are counted but not listed. */
export const MAX_EXTRA_RESULTS = 300;

/** The search of the "Extra Artikel" tab; the editor starts a fresh one for each loaded group. */
export interface ExtraArticleSearch {
  term: string;
  /** Empty: none; `ALL_GROUPS`; else a group's document id. */
  filterGroupId: string;
  results: Article[];
  total: number;
}

export function newExtraArticleSearch(): ExtraArticleSearch {
  return { term: '', filterGroupId: '', results: [], total: 0 };
}

type ArticleFields = Pick<Article, 'id' | 'articleNumber' | 'name' | 'groupId'>;
type GroupFields = Pick<ArticleGroup, 'id' | 'groupId'>;

/** The candidates for the search text and group filter: not yet added, at most `MAX_EXTRA_RESULTS` shown. */
export function filterExtraArticles<A extends ArticleFields>(
  articles: readonly A[],
  groups: readonly GroupFields[],
  addedIds: readonly string[],
  term: string,
  filterGroupId: string,
): { results: A[]; total: number } {
  const text = searchFold(term);
  const useText = text.length >= 2;
  if (!useText && !filterGroupId) return { results: [], total: 0 };

  const codeById = new Map(groups.map((group) => [group.id, group.groupId]));
  const targetCode = filterGroupId && filterGroupId !== ALL_GROUPS ? (codeById.get(filterGroupId) ?? null) : null;
  const byGroup = !!filterGroupId && filterGroupId !== ALL_GROUPS;
  const added = new Set(addedIds);

  const kept = articles.filter((article) => {
    if (added.has(article.id)) return false;
    if (byGroup) {
      // Older records name the group by its code instead of its document id.
      const code = article.groupId ? (codeById.get(article.groupId) ?? article.groupId) : null;
      if (!targetCode || !code || (code !== targetCode && !isChildGroupOf(code, targetCode))) return false;
    }
    if (useText) {
      if (!searchHits(text, [article.name, article.articleNumber])) return false;
    }
    return true;
  });
  return { results: kept.slice(0, MAX_EXTRA_RESULTS), total: kept.length };
}

/** Appends `id` unless the list holds it already. */
export function addExtraArticle(ids: string[], id: string): void {
  if (!ids.includes(id)) ids.push(id);
}

/** Appends every shown candidate not yet in the list, in the order shown. */
export function addAllFiltered(ids: string[], results: readonly Pick<Article, 'id'>[]): void {
  for (const article of results) addExtraArticle(ids, article.id);
}

/** "number - name" of a stored article; the bare id for one the store does not hold. */
export function getArticleName(articles: readonly ArticleFields[], id: string): string {
  const article = articles.find((candidate) => candidate.id === id);
  return article ? `${article.articleNumber ?? ''} - ${article.name}` : id;
}

/** The entries of the "Druck" tab, in list order. */
export function printEntries(list: readonly ExtraPrintOption[]): readonly ExtraPrintOption[] {
  return list;
}

/** Appends an entry for all areas with an empty routing; returns its position for expanding. */
export function addPrintEntry(list: ExtraPrintOption[]): number {
  list.push({ tableGroupIds: [], option: getDefaultPrintOption() });
  return list.length - 1;
}

/** Removes the entry at `index`; returns the position expanded afterwards (-1 for none). */
export function removePrintEntry(list: ExtraPrintOption[], index: number, expanded: number): number {
  list.splice(index, 1);
  return expandedAfterRemove(expanded, list.length);
}
