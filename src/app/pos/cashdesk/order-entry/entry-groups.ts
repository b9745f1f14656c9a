import type { Article, ArticleGroup } from '@domain/articles';

/** The only display type the cash desk shows ("Verkauf"). */
export const SALE_DISPLAY_TYPE = 1;

/** Group codes compare as plain text, so "010" sorts before "02". */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function byCode(a: ArticleGroup, b: ArticleGroup): number {
  return compareCodes(a.groupId, b.groupId);
}

/** Group record id → group code. */
export function docIdToGroupId(groups: readonly ArticleGroup[]): Map<string, string> {
  return new Map(groups.map((group) => [group.id, group.groupId]));
}

/** Group code → display type; of two groups with one code the later counts. */
export function displayTypeMap(groups: readonly ArticleGroup[]): Map<string, number | null | undefined> {
  return new Map(groups.map((group) => [group.groupId, group.displayType]));
}

/** Longer than the parent code and beginning with it. */
export function isChildGroupOf(code: string, parentCode: string): boolean {
  return code.length > parentCode.length && code.startsWith(parentCode);
}

/**
 * The article's group as a code: `groupId` is mostly a record id, in some records
 * already the code, which is then taken as it is.
 */
export function articleGroupCode(article: Pick<Article, 'groupId'>, codesById: ReadonlyMap<string, string>): string | undefined {
  const key = article.groupId;
  if (!key) return undefined;
  return codesById.get(key) ?? key;
}

/**
 * The group tabs: sale groups with a parent that is no sale group itself (an
 * unknown parent counts as none). Root groups never become tabs; a sale group
 * under a sale group is a sub-group.
 */
export function groupTabs(groups: readonly ArticleGroup[]): ArticleGroup[] {
  const displayTypes = displayTypeMap(groups);
  return groups.filter((group) => group.displayType === SALE_DISPLAY_TYPE && !!group.parentId && displayTypes.get(group.parentId) !== SALE_DISPLAY_TYPE).sort(byCode);
}

/** The sale groups directly below the tab, by code; none without a tab. */
export function subGroupsOf(groups: readonly ArticleGroup[], tab: ArticleGroup | null): ArticleGroup[] {
  if (!tab) return [];
  return groups.filter((group) => group.displayType === SALE_DISPLAY_TYPE && group.parentId === tab.groupId).sort(byCode);
}

/**
 * The sub-group chosen together with a tab: a tab whose group holds no article of
 * its own but has children (of any display type) opens on its first child by code,
 * even one that has no sub-group button.
 */
export function initialSubGroup(
  tab: ArticleGroup,
  articles: readonly Pick<Article, 'groupId'>[],
  groups: readonly ArticleGroup[],
  codesById: ReadonlyMap<string, string> = docIdToGroupId(groups),
): ArticleGroup | null {
  if (articles.some((article) => articleGroupCode(article, codesById) === tab.groupId)) return null;
  return firstChildGroup(tab, groups);
}

/** The first group by code directly below the tab, of any display type. */
export function firstChildGroup(tab: ArticleGroup, groups: readonly ArticleGroup[]): ArticleGroup | null {
  const children = groups.filter((group) => group.parentId === tab.groupId).sort(byCode);
  return children[0] ?? null;
}
