/*
 * Lays out the three editor panels and provides the services they share, while holding almost no
 * logic itself. The template reads the collapse flags and the selection from TableEditorStore to
 * decide what the right panel shows: a selected table wins over a group being edited, and a hint
 * stands in when there is neither. Key presses anywhere in the window go to TablePlanEditor.
 * Because the three services are provided on the component, the child panels inject the same
 * instances, and these end with the editor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EditorElementFormComponent } from './element-form.component';
import { EditorToolbarComponent } from './editor-toolbar.component';
import { EditorGroupFormComponent } from './group-form.component';
import { EditorGroupsPanelComponent } from './groups-panel.component';
import { EditorPlanCanvasComponent } from './plan-canvas.component';
import { TableQrState } from './qr';
import { TableEditorStore } from './table-editor.state';
import { TablePlanEditor } from './table-plan-editor';

/**
 * The back-office floor-plan editor: groups on the left, the plan in the middle, the selected
 * element's or group's form on the right. Unsaved plan changes are dropped on leaving, without a question.
 */
@Component({
  selector: 'tovra-table-editor',
  imports: [EditorGroupsPanelComponent, EditorToolbarComponent, EditorPlanCanvasComponent, EditorElementFormComponent, EditorGroupFormComponent],
  providers: [TableQrState, TableEditorStore, TablePlanEditor],
  host: { '(window:keydown)': 'plan.onKeyDown($event)' },
  template: `
    <div class="editor">
      <aside class="side side--left" [class.side--collapsed]="store.groupsCollapsed()" data-panel="groups">
        <tovra-editor-groups-panel />
      </aside>
      <section class="middle" data-panel="plan">
        <tovra-editor-toolbar />
        <tovra-editor-plan-canvas />
      </section>
      <aside class="side side--right" [class.side--collapsed]="store.propsCollapsed()" data-panel="properties">
        <div class="side__toggle">
          <button
            type="button"
            class="toggle"
            data-action="toggle-props"
            [attr.aria-label]="store.propsCollapsed() ? 'Eigenschaften einblenden' : 'Eigenschaften ausblenden'"
            [attr.aria-expanded]="!store.propsCollapsed()"
            (click)="store.toggleProps()"
          >
            <i class="fa-solid" [class.fa-chevron-right]="!store.propsCollapsed()" [class.fa-chevron-left]="store.propsCollapsed()" aria-hidden="true"></i>
          </button>
        </div>
        @if (!store.propsCollapsed()) {
          @if (store.selectedTable()) {
            <tovra-editor-element-form />
          } @else if (store.editingGroup()) {
            <tovra-editor-group-form />
          } @else {
            <div class="hint" data-empty="properties">
              <i class="fa-solid fa-hand-pointer" aria-hidden="true"></i>
              <p>Tisch oder Gruppe auswählen</p>
            </div>
          }
        }
      </aside>
    </div>
  `,
  styleUrl: './table-editor.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableEditorComponent {
  protected readonly store = inject(TableEditorStore);
  /**
   * Used by the host binding, which listens on the window so that keys arrive whichever element
   * has the focus. The handler therefore has to tell typing in a form field from a command to the
   * plan.
   */
  protected readonly plan = inject(TablePlanEditor);

  /**
   * Starting here sends the first requests while the component is being created, before its first
   * rendering. Anything that start() relies on must be ready by then.
   */
  constructor() {
    this.store.start();
  }
}
