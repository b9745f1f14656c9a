/*
 * Turns drags over the tree rows into move requests and clicks into a selection, while the groups,
 * the selection and the move itself belong to the injected state. A drag passes through start,
 * move and end: the start remembers the node, each move marks a row and a zone, and the end builds
 * the request from those marks. Outside sort mode the end sends nothing.
 */
import { CdkDrag, type CdkDragEnd, type CdkDragMove } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import type { ArticleGroup } from '@domain/articles';
import { TranslatePipe } from '@i18n/index';
import { HOLD_TO_DRAG } from '@shared/sorting';
import { StatusBadgeComponent } from '@shared/status-badge';
import { ArticleGroupsState } from './article-groups.state';
import { isHiddenGroup } from './group-form';
import { canDropOn, dropZoneAt, isRootCode, moveRequestFor, rowAt, type DropZone, type GroupTreeNode } from './group-tree';

/** The group tree: unfolding, a new group or subgroup, and in sort mode the moves by dragging. */
@Component({
  selector: 'tovra-group-tree-panel',
  imports: [CdkDrag, NgTemplateOutlet, StatusBadgeComponent, TranslatePipe],
  templateUrl: './group-tree-panel.component.html',
  styleUrl: './group-tree-panel.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupTreePanelComponent {
  protected readonly state = inject(ArticleGroupsState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly sortMode = signal(false);
  /**
   * Holds the group's code, not its document id, as the row's data attribute does.
   */
  protected readonly dragOverId = signal<string | null>(null);
  protected readonly dropZone = signal<DropZone | null>(null);
  protected readonly dragDelay = HOLD_TO_DRAG;
  private dragged: GroupTreeNode | null = null;
  /**
   * Set when a drag ends and cleared by the next press or click, whichever comes first.
   */
  private clickAfterDrag = false;

  protected isRoot(group: ArticleGroup): boolean {
    return isRootCode(group.groupId);
  }

  protected isHidden(group: ArticleGroup): boolean {
    return isHiddenGroup(group);
  }

  protected toggleNode(node: GroupTreeNode, event: Event): void {
    // Otherwise the event would bubble up, and a click handler on the row would run as well.
    event.stopPropagation();
    this.state.toggleNode(node);
  }

  protected toggleSortMode(): void {
    this.sortMode.update((on) => !on);
    // Switching the mode during a drag forgets the dragged node, so its end moves nothing.
    this.clearDrag();
  }

  protected startGroupDrag(node: GroupTreeNode): void {
    this.dragged = node;
  }

  /** The row under the pointer, measured afresh, marks where the drop would go. */
  protected moveGroupDrag(event: CdkDragMove<unknown>): void {
    const dragged = this.dragged;
    if (!dragged) return;
    const y = event.pointerPosition.y;
    // The dragged row is left out because it travels with the pointer and would cover the row
    // meant as the target.
    const rows = [...this.host.nativeElement.querySelectorAll<HTMLElement>('.tree-row[data-group]')]
      .filter((element) => element.dataset['group'] !== dragged.group.groupId)
      .map((element) => ({ code: element.dataset['group'] ?? '', rect: element.getBoundingClientRect() }));
    const over = rowAt(y, rows);
    const target = over && this.state.groups().find((group) => group.groupId === over.code);
    // A group cannot go onto itself or below itself. Clearing the marks here makes a release at
    // such a spot, or outside the rows, do nothing.
    if (!over || !target || !canDropOn(dragged.group, target)) {
      this.clearMarkers();
      return;
    }
    this.dragOverId.set(target.groupId);
    this.dropZone.set(dropZoneAt(y, over.rect.top, over.rect.height));
  }

  protected endGroupDrag(event: CdkDragEnd<unknown>): void {
    // The row goes back to its place; the reloaded tree shows the move.
    event.source.reset();
    // Set before the checks below, since a refused drop is followed by a click too.
    this.clickAfterDrag = true;
    const dragged = this.dragged;
    const zone = this.dropZone();
    const groups = this.state.groups();
    const target = groups.find((group) => group.groupId === this.dragOverId());
    // Node, zone and target are read first because this call resets them.
    this.clearDrag();
    // The target was looked up afresh in the current groups, so one that has gone since the last
    // pointer move ends the drag without a request.
    if (!dragged || !this.sortMode() || !zone || !target || !canDropOn(dragged.group, target)) return;
    this.state.moveGroup(dragged.group.id, moveRequestFor(zone, target, groups));
  }

  protected pressRow(): void {
    // A drag that ends without a click would leave the flag set and swallow the next real click.
    this.clickAfterDrag = false;
  }

  /** A mouse drag ends with a click on the dragged row; that click selects nothing. */
  protected clickRow(group: ArticleGroup): void {
    if (this.clickAfterDrag) {
      this.clickAfterDrag = false;
      return;
    }
    void this.state.selectGroup(group);
  }

  /**
   * Row and zone are cleared together, as a drop needs both.
   */
  private clearMarkers(): void {
    this.dragOverId.set(null);
    this.dropZone.set(null);
  }

  /**
   * Leaves `clickAfterDrag` alone: the click it guards against arrives after the drag's end has
   * called this.
   */
  private clearDrag(): void {
    this.dragged = null;
    this.clearMarkers();
  }
}
