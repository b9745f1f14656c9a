import { searchFold } from '@shared/util';
/** Of a group the tab reads these; a missing `isActive` is active. */
export interface VisibilityGroup {
  readonly id: string;
  readonly name: string;
  readonly sortOrder?: number | null;
  readonly isActive?: boolean | null;
}

export interface VisibilityArticle {
  readonly id: string;
  readonly name: string;
  readonly groupId?: string | null;
  readonly price?: number | null;
  readonly isActive?: boolean | null;
}

const active = (item: { isActive?: boolean | null }) => item.isActive !== false;
const needle = (filter: string) => searchFold(filter.trim());
const matches = (name: string, text: string) => searchFold(name).includes(text);

/** By `sortOrder`, a missing one as 0; the sort is stable, so equal values keep the server's order. */
export function sortGroups<T extends VisibilityGroup>(groups: readonly T[]): T[] {
  return [...groups].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
}

export function sortArticles<T extends VisibilityArticle>(articles: readonly T[]): T[] {
  const collator = new Intl.Collator('de-DE');
  return [...articles].sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}

/** Active groups; with a search text those whose name matches or that hold a matching article, active or not. */
export function visibleGroups<G extends VisibilityGroup>(groups: readonly G[], articles: readonly VisibilityArticle[], filter: string): G[] {
  const text = needle(filter);
  const listed = groups.filter(active);
  if (!text) return listed;
  const withMatch = new Set(articles.filter((article) => matches(article.name, text)).map((article) => article.groupId));
  return listed.filter((group) => matches(group.name, text) || withMatch.has(group.id));
}

export function articlesOfGroup<A extends VisibilityArticle>(articles: readonly A[], groupId: string, filter: string): A[] {
  const text = needle(filter);
  return articles.filter((article) => article.groupId === groupId && active(article) && (!text || matches(article.name, text)));
}

export function hiddenStats(hiddenGroupIds: readonly string[] | null | undefined, hiddenArticleIds: readonly string[] | null | undefined): string {
  const groups = hiddenGroupIds?.length ?? 0;
  const articles = hiddenArticleIds?.length ?? 0;
  if (groups === 0 && articles === 0) return 'Alles online sichtbar';
  const parts: string[] = [];
  if (groups > 0) parts.push(`${groups} ${groups === 1 ? 'Gruppe' : 'Gruppen'}`);
  if (articles > 0) parts.push(`${articles} Artikel`);
  return `Ausgeblendet: ${parts.join(', ')}`;
}

/** The id removed where it stands, or appended at the end. */
export function toggledIds(ids: readonly string[] | null | undefined, id: string): string[] {
  const list = ids ?? [];
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}
