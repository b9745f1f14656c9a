import type { ExtraPrintOption } from '@domain/articles';
import type { NamedChoice } from '../common/named-choice';

// The print entries per set of service areas, as the article's and the group's print tabs list them.

/** The entry's service areas by name (an unknown id shows itself); `allAreas` without any. */
export function getSvcLabel(entry: ExtraPrintOption, tableGroups: readonly NamedChoice[], allAreas = 'Alle Bereiche'): string {
  const ids = entry.tableGroupIds ?? [];
  if (ids.length === 0) return allAreas;
  return ids.map((id) => tableGroups.find((group) => group.id === id)?.name ?? id).join(', ');
}

/** Adds the table group to the entry's service areas when absent, removes it when present. */
export function toggleExtraPrintTableGroup(entry: ExtraPrintOption, tableGroupId: string): void {
  const ids = (entry.tableGroupIds ??= []);
  const at = ids.indexOf(tableGroupId);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(tableGroupId);
}

/** The shown card after a removal: the same position, or none when that lies beyond the list. */
export function expandedAfterRemove(expanded: number, length: number): number {
  return expanded >= length ? -1 : expanded;
}
