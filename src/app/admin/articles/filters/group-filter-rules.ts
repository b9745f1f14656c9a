import { isJsonRecord, listOf, text } from '@core/api';
import type { ArticleGroup } from '@domain/articles';

/** A named selection of article groups in the operational configuration; a device that applies it shows only their articles. */
export interface ArticleGroupFilter {
  /** Random UUID made when the filter is created; never changes. */
  id: string;
  /** Stored trimmed. */
  name: string;
  /** Group record ids, each chosen by itself (sub-groups are not included). */
  groupIds: string[];
}

export interface GroupTreeEntry {
  group: ArticleGroup;
  depth: number;
}

/**
 * The configuration's list; entries without an id cannot be told apart and
 * are left out. Fields the client does not know pass through to the save.
 */
export function readGroupFilters(raw: unknown): ArticleGroupFilter[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!isJsonRecord(entry)) return [];
    const id = text(entry['id']);
    if (!id) return [];
    return [{ ...entry, id, name: text(entry['name']) ?? '', groupIds: listOf(text)(entry['groupIds']) ?? [] }];
  });
}

/** Root codes have 3 characters, each level 2 more. */
export function groupDepth(code: string): number {
  return Math.max(0, Math.floor((code.length - 3) / 2));
}

/** Every group, by its code as text, so that each follows its parent. */
export function groupTree(groups: readonly ArticleGroup[]): GroupTreeEntry[] {
  return [...groups].sort((a, b) => (a.groupId < b.groupId ? -1 : a.groupId > b.groupId ? 1 : 0)).map((group) => ({ group, depth: groupDepth(group.groupId ?? '') }));
}

/** Adds or removes one id; added ids keep the order in which they were ticked. */
export function toggleGroupId(groupIds: readonly string[], id: string): string[] {
  return groupIds.includes(id) ? groupIds.filter((chosen) => chosen !== id) : [...groupIds, id];
}

/** The filter as it is stored; null while the name is blank. */
export function buildFilter(id: string, name: string, groupIds: readonly string[], previous?: ArticleGroupFilter | null): ArticleGroupFilter | null {
  const trimmed = name.trim();
  if (!trimmed) return null;
  return { ...(previous ?? {}), id, name: trimmed, groupIds: [...groupIds] };
}

/** A new filter goes to the end; an edited one keeps its place. */
export function withFilter(list: readonly ArticleGroupFilter[], filter: ArticleGroupFilter): ArticleGroupFilter[] {
  const index = list.findIndex((entry) => entry.id === filter.id);
  if (index < 0) return [...list, filter];
  return list.map((entry, at) => (at === index ? filter : entry));
}

export function withoutFilter(list: readonly ArticleGroupFilter[], id: string): ArticleGroupFilter[] {
  return list.filter((entry) => entry.id !== id);
}
