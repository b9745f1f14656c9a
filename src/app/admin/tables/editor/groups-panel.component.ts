/*
 * Draws the column of table groups and holds no state itself: the groups, the selected id and the
 * collapsed flag are read from the injected store, and each click goes back to that store as a
 * call. The view then follows whatever the store reports next. While collapsed, just the toggle
 * button is rendered, so adding, picking and editing need the column open. An empty list swaps the
 * rows for a second button that calls the same addGroup as the one in the head.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { TableGroup } from '@domain/tables';
import { TableEditorStore } from './table-editor.state';

/** The left column: the table groups, one of which the canvas shows. */
@Component({
  selector: 'tovra-editor-groups-panel',
  template: `
    <div class="panel__head">
      @if (!store.groupsCollapsed()) {
        <h2 class="panel__title">Tischgruppen</h2>
        <button type="button" class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact" data-action="add-group" title="Neue Gruppe" aria-label="Neue Gruppe" (click)="store.addGroup()">
          <i class="fa-solid fa-plus" aria-hidden="true"></i>
        </button>
      }
      <button
        type="button"
        class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact"
        data-action="toggle-groups"
        [attr.aria-label]="store.groupsCollapsed() ? 'Tischgruppen einblenden' : 'Tischgruppen ausblenden'"
        [attr.aria-expanded]="!store.groupsCollapsed()"
        (click)="store.toggleGroups()"
      >
        <i class="fa-solid" [class.fa-chevron-left]="!store.groupsCollapsed()" [class.fa-chevron-right]="store.groupsCollapsed()" aria-hidden="true"></i>
      </button>
    </div>
    @if (!store.groupsCollapsed()) {
      @if (store.groups().length === 0) {
        <div class="empty">
          <p>Keine Gruppen</p>
          <button type="button" class="tovra-btn" data-action="create-first-group" (click)="store.addGroup()">
            <i class="fa-solid fa-plus" aria-hidden="true"></i> Gruppe erstellen
          </button>
        </div>
      } @else {
        <ul class="groups">
          @for (group of store.groups(); track group.id) {
            <li class="group" [class.group--selected]="group.id === store.selectedGroupId()">
              <button type="button" class="group__pick" [attr.data-group]="group.id" [attr.aria-pressed]="group.id === store.selectedGroupId()" (click)="store.selectGroup(group.id)">
                <span class="dot" [style.background]="group.color || '#666'"></span>
                <span class="group__name">{{ group.name }}</span>
              </button>
              <button type="button" class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact" [attr.data-edit-group]="group.id" title="Gruppe bearbeiten" aria-label="Gruppe bearbeiten" (click)="editGroup(group)">
                <i class="fa-solid fa-pen" aria-hidden="true"></i>
              </button>
            </li>
          }
        </ul>
      }
    }
  `,
  styleUrl: './editor-panels.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorGroupsPanelComponent {
  /**
   * The component lists no providers, so this instance comes from an injector further up. It is
   * protected rather than private because the template reads it.
   */
  protected readonly store = inject(TableEditorStore);

  /**
   * Hands over the whole group object of the row, whereas picking a row passes just its id.
   * Editing does not go through selectGroup here.
   */
  protected editGroup(group: TableGroup): void {
    this.store.editGroup(group);
  }
}
