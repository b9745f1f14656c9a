import type { Article, ArticleGroup, OptionGroup } from '@domain/articles';
import type { SelforderOptionChoice } from './selforder-cart.service';

/** Tile colour of a group without its own. */
export const DEFAULT_GROUP_BACKGROUND = '#0f3460';

/** Every group when no list is set; otherwise the listed ones, in the order of `groups`. */
export function filterGroups(groups: readonly ArticleGroup[], allowedGroupIds: readonly string[]): ArticleGroup[] {
  if (allowedGroupIds.length === 0) return [...groups];
  const allowed = new Set(allowedGroupIds);
  return groups.filter((group) => allowed.has(group.id));
}

export function articlesOfGroup(articles: readonly Article[], group: ArticleGroup | null): Article[] {
  return group ? articles.filter((article) => article.groupId === group.id) : [];
}

export function hasOptions(article: Pick<Article, 'optionGroups'>): boolean {
  return (article.optionGroups?.length ?? 0) > 0;
}

/**
 * One choice per caption, kept in the order the groups received it: choosing the chosen option again
 * removes it, another option of the caption replaces it in place; a caption chosen again after a removal goes last.
 */
export function toggleChoice(selections: ReadonlyMap<string, SelforderOptionChoice>, caption: string, optionName: string, price: number): Map<string, SelforderOptionChoice> {
  const next = new Map(selections);
  if (next.get(caption)?.optionName === optionName) next.delete(caption);
  else next.set(caption, { groupName: caption, optionName, price });
  return next;
}

export function optionGroupsOf(article: Pick<Article, 'optionGroups'>): OptionGroup[] {
  return article.optionGroups ?? [];
}
