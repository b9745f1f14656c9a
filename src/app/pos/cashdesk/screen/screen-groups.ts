import type { Article, ArticleGroup } from '../../../admin/articles';

/** Root groups in their sort order: the cash desk's group bar. */
export function rootGroups(groups: readonly ArticleGroup[]): ArticleGroup[] {
  return groups
    .filter((group) => group.isActive !== false && !group.parentId)
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || a.name.localeCompare(b.name, 'de'));
}

/** Sellable articles of a group and its sub-groups; the group is matched by record id or by code. */
export function articlesOfGroup(articles: readonly Article[], groups: readonly ArticleGroup[], group: ArticleGroup | null): Article[] {
  if (!group) return [];
  const inside = new Set(groups.filter((candidate) => candidate.groupId.startsWith(group.groupId)).flatMap((g) => [g.id, g.groupId]));
  return articles.filter((article) => article.isActive !== false && !article.isSystemArticle && inside.has(article.groupId ?? ''));
}
