import type { ArticleGroup, GroupMoveRequest } from '@domain/articles';

export interface GroupTreeNode {
  group: ArticleGroup;
  children: GroupTreeNode[];
  expanded: boolean;
  level: number;
}

export type DropZone = 'before' | 'inside' | 'after';

const ROOT_CODE_LENGTH = 3;

export function isRootCode(code: string): boolean {
  return code.length === ROOT_CODE_LENGTH;
}

/** The code without its last two digits; null for a root (or shorter) code. */
export function parentCodeOf(code: string): string | null {
  return code.length > ROOT_CODE_LENGTH ? code.slice(0, -2) : null;
}

/** True when `code` lies below `ancestor` at any depth. */
export function isChildGroupOf(code: string | null | undefined, ancestor: string | null | undefined): boolean {
  return !!code && !!ancestor && code.length > ancestor.length && code.startsWith(ancestor);
}

/**
 * The tree from the codes. Roots are added to `expandedIds` (they cannot be
 * collapsed); a group whose parent code names no group stands at the top.
 */
export function buildTree(groups: readonly ArticleGroup[], expandedIds: Set<string>): GroupTreeNode[] {
  // Array.prototype.sort is stable, so equal orders keep the list's order.
  const sorted = [...groups].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
  const byCode = new Map<string, GroupTreeNode>();
  for (const group of sorted) {
    if (isRootCode(group.groupId)) expandedIds.add(group.groupId);
    byCode.set(group.groupId, { group, children: [], expanded: expandedIds.has(group.groupId), level: 0 });
  }
  const top: GroupTreeNode[] = [];
  for (const group of sorted) {
    const node = byCode.get(group.groupId) as GroupTreeNode;
    const parentCode = parentCodeOf(group.groupId);
    const parent = parentCode === null ? undefined : byCode.get(parentCode);
    if (parent && parent !== node) parent.children.push(node);
    else top.push(node);
  }
  const number = (nodes: GroupTreeNode[], level: number): void => {
    for (const node of nodes) {
      node.level = level;
      number(node.children, level + 1);
    }
  };
  number(top, 0);
  return top;
}

/** All groups depth first, collapsed children included. */
export function flattenTree(nodes: readonly GroupTreeNode[]): ArticleGroup[] {
  return nodes.flatMap((node) => [node.group, ...flattenTree(node.children)]);
}

/**
 * The first free code below `parentCode` ("01" to "99"), or of the root level
 * when it is empty: "100", "200" … "900", then "100" to "999". Null when the
 * level is full, so that no used code is ever handed out.
 */
export function generateNextGroupId(parentCode: string, usedCodes: Iterable<string>): string | null {
  const used = new Set(usedCodes);
  const candidates: string[] = [];
  if (parentCode) {
    for (let n = 1; n <= 99; n++) candidates.push(parentCode + String(n).padStart(2, '0'));
  } else {
    for (let n = 100; n <= 900; n += 100) candidates.push(String(n));
    for (let n = 100; n <= 999; n++) candidates.push(String(n));
  }
  return candidates.find((code) => !used.has(code)) ?? null;
}

/** Upper third before, lower third after, the middle (bounds included) inside. */
export function dropZoneAt(pointerY: number, rowTop: number, rowHeight: number): DropZone {
  const ratio = rowHeight > 0 ? (pointerY - rowTop) / rowHeight : 0.5;
  if (ratio < 1 / 3) return 'before';
  if (ratio > 2 / 3) return 'after';
  return 'inside';
}

/** The row whose box holds the pointer's height, if any. */
export function rowAt<T extends { rect: { top: number; bottom: number } }>(pointerY: number, rows: readonly T[]): T | null {
  return rows.find((row) => pointerY >= row.rect.top && pointerY < row.rect.bottom) ?? null;
}

/** Whether `row` can take a drop of `dragged`: not the group itself, nor one below it. */
export function canDropOn(dragged: ArticleGroup, row: ArticleGroup): boolean {
  return row.id !== dragged.id && !isChildGroupOf(row.groupId, dragged.groupId);
}

/** The id of the sibling right after `row` (same parent, by `sortOrder`), if any. */
export function nextSiblingDocId(row: ArticleGroup, groups: readonly ArticleGroup[]): string | undefined {
  const parent = row.parentId ?? null;
  const siblings = groups.filter((group) => (group.parentId ?? null) === parent).sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
  const index = siblings.findIndex((group) => group.id === row.id);
  return index >= 0 ? siblings[index + 1]?.id : undefined;
}

/** The move body for a drop in `zone` of `row`; the server works out codes and orders. */
export function moveRequestFor(zone: DropZone, row: ArticleGroup, groups: readonly ArticleGroup[]): GroupMoveRequest {
  if (zone === 'inside') return { newParentGroupId: row.groupId };
  const newParentGroupId = row.parentId ?? null;
  const insertBefore = zone === 'before' ? row.id : nextSiblingDocId(row, groups);
  return insertBefore === undefined ? { newParentGroupId } : { newParentGroupId, insertBeforeDocumentId: insertBefore };
}
