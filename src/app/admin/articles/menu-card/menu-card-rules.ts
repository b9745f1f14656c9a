import type { Article, ArticleGroup } from '@domain/articles';
import { formatFileSize } from '@domain/spendings';

/** Active groups that are shown somewhere, by their sort order. */
export function menuGroups(groups: readonly ArticleGroup[]): ArticleGroup[] {
  return groups.filter((group) => group.isActive === true && (group.displayType ?? 0) > 0).sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
}

/** An empty selection stands for all groups. */
export function isGroupTicked(groupIds: readonly string[], id: string): boolean {
  return groupIds.length === 0 || groupIds.includes(id);
}

/**
 * The selection after a click on one group. The empty list means all groups,
 * so unticking the last ticked group ticks them all again, and ticking the
 * last unticked one gives the empty list.
 */
export function toggleMenuGroup(groupIds: readonly string[], shownIds: readonly string[], id: string): string[] {
  if (groupIds.length === 0) return shownIds.filter((shown) => shown !== id);
  if (groupIds.includes(id)) return groupIds.filter((chosen) => chosen !== id);
  const next = [...groupIds, id];
  return next.length === shownIds.length ? [] : next;
}

export function selectedGroupCount(groupIds: readonly string[], shownCount: number): number {
  return groupIds.length === 0 ? shownCount : groupIds.length;
}

export interface MenuArticleCounts {
  total: number;
  hidden: number;
  byGroup: ReadonlyMap<string, number>;
}

/** Every article counts, active or not: once in the total, once for its group, once when hidden from the menu. */
export function menuArticleCounts(articles: readonly Article[]): MenuArticleCounts {
  const byGroup = new Map<string, number>();
  let hidden = 0;
  for (const article of articles) {
    if (article.groupId) byGroup.set(article.groupId, (byGroup.get(article.groupId) ?? 0) + 1);
    if (article.hideFromMenu === true) hidden++;
  }
  return { total: articles.length, hidden, byGroup };
}

export function menuSummary(counts: MenuArticleCounts, selectedGroups: number): string {
  return `${counts.total} Artikel in ${selectedGroups} Gruppen · ${counts.hidden} ausgeblendet`;
}

/** "512 B", "1.5 KB", "2.0 MB"; nothing for 0 or none. */
export function templateSizeText(bytes: number | null | undefined): string {
  if (!bytes || bytes <= 0) return '';
  return formatFileSize(bytes, 1);
}
