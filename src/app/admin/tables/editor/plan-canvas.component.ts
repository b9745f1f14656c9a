/*
 * Draws the elements of the selected group at their stored position, size and rotation, and turns
 * pointer events into calls on the plan editor. A press on an element or its resize handle starts
 * a gesture, the surface forwards every move to the editor, and release or cancel ends it. Nothing
 * is moved here: the drawing follows the store's groupTables, from which both the styles and the
 * surface size are computed. The resize handle exists on the selected element alone, so an element
 * must be selected before it can be resized.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import type { Table } from '@domain/tables';
import { borderRadius, decoIcon } from './plan-rules';
import { TableEditorStore } from './table-editor.state';
import { TablePlanEditor } from './table-plan-editor';

/**
 * One element together with the styles worked out for it, so that the template does not repeat
 * these calculations for each binding.
 */
interface DrawnElement {
  readonly element: Table;
  readonly fill: string;
  /**
   * Text colour computed from the fill, so the two must be derived together.
   */
  readonly ink: string;
  readonly radius: string;
  readonly icon: string;
}

/**
 * Used for tables without a colour of their own; decorations fall back to the next constant.
 */
const TABLE_FILL = '#3a3a3a';
const DECO_FILL = 'var(--surface-3, #4b5563)';
/** Room to drag beyond the furthest element. */
const ROOM = 200;

/** The floor plan of the selected group: elements are moved and resized with the pointer, in 10 px steps. */
@Component({
  selector: 'tovra-editor-plan-canvas',
  template: `
    <div class="canvas" data-canvas="editor">
      <div
        class="surface"
        [style.width.px]="extent().width"
        [style.height.px]="extent().height"
        (pointerdown)="clearSelection($event)"
        (pointermove)="plan.pointerMove($event.clientX, $event.clientY)"
        (pointerup)="plan.pointerUp()"
        (pointercancel)="plan.pointerUp()"
      >
        @for (item of drawn(); track item.element.id) {
          @let element = item.element;
          <div
            class="element"
            [class.element--deco]="element.isDecorative"
            [class.element--selected]="element.id === store.selectedTableId()"
            [class.element--occupied]="element.status === 'Occupied'"
            [class.element--reserved]="element.status === 'Reserved'"
            [attr.data-element]="element.id"
            [attr.data-kind]="element.isDecorative ? 'decoration' : 'table'"
            [attr.data-selected]="element.id === store.selectedTableId()"
            [attr.aria-label]="element.isDecorative ? element.decorationType || 'Deko' : 'Tisch ' + element.tableNumber"
            [style.left.px]="element.positionX"
            [style.top.px]="element.positionY"
            [style.width.px]="element.width"
            [style.height.px]="element.height"
            [style.transform]="'rotate(' + element.rotation + 'deg)'"
            [style.border-radius]="item.radius"
            [style.background-color]="item.fill"
            [style.color]="item.ink"
            (pointerdown)="startMove($event, element)"
          >
            @if (element.isDecorative) {
              <i [class]="item.icon" aria-hidden="true"></i>
            } @else {
              <span class="element__number">{{ element.tableNumber }}</span>
              <span class="element__seats"><i class="fa-solid fa-chair" aria-hidden="true"></i> {{ element.seats }}</span>
            }
            @if (element.id === store.selectedTableId()) {
              <span class="handle" data-resize title="Größe ändern" (pointerdown)="startResize($event, element)"></span>
            }
          </div>
        }
      </div>
      @if (store.loading() && store.tables().length === 0) {
        <div class="empty" data-loading="canvas" aria-live="polite">
          <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
          <p>Tischplan wird geladen…</p>
        </div>
      } @else if (store.groupTables().length === 0) {
        <div class="empty" data-empty="canvas">
          <i class="fa-solid fa-table-cells" aria-hidden="true"></i>
          <p>Keine Tische in dieser Gruppe</p>
          <p class="empty__hint">Nutze die Toolbar um Tische hinzuzufügen</p>
        </div>
      }
    </div>
  `,
  styleUrl: './plan-canvas.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorPlanCanvasComponent {
  protected readonly store = inject(TableEditorStore);
  /**
   * Receives the raw client coordinates of a gesture, both at its start and on each move, so the
   * two can be compared directly.
   */
  protected readonly plan = inject(TablePlanEditor);

  /**
   * Recomputed when groupTables changes. The template tracks rows by element id, so a recalculated
   * row reuses its DOM node, which matters while that node holds the pointer capture.
   */
  protected readonly drawn = computed<DrawnElement[]>(() =>
    this.store.groupTables().map((element) => {
      // Decorations are filled from background and tables from color; the other field is ignored.
      // The || also treats an empty text as no colour.
      const fill = element.isDecorative ? element.background || DECO_FILL : element.color || TABLE_FILL;
      return { element, fill, ink: contrastTextColor(fill), radius: borderRadius(element.shape), icon: decoIcon(element.decorationType) };
    }),
  );

  /**
   * Spans the right and lower edge of the furthest elements plus the spare room: an element at 100
   * with a width of 100 gives 100 + 100 + 200 = 400. The 0 in Math.max covers an empty group,
   * where it would otherwise return -Infinity; the surface is then 200 × 200.
   */
  protected readonly extent = computed(() => {
    const elements = this.store.groupTables();
    return {
      width: Math.max(0, ...elements.map((element) => element.positionX + element.width)) + ROOM,
      height: Math.max(0, ...elements.map((element) => element.positionY + element.height)) + ROOM,
    };
  });

  protected startMove(event: PointerEvent, element: Table): void {
    this.grab(event);
    this.plan.startMove(element, event.clientX, event.clientY);
  }

  /**
   * The handle lies inside the element, so without the stopped propagation in grab the same press
   * would also reach startMove.
   */
  protected startResize(event: PointerEvent, element: Table): void {
    this.grab(event);
    this.plan.startResize(element, event.clientX, event.clientY);
  }

  protected clearSelection(event: PointerEvent): void {
    // True just for a press on the bare surface; a press on a child has that child as its target.
    if (event.target === event.currentTarget) this.store.selectElement(null);
  }

  private grab(event: PointerEvent): void {
    // Keeps the browser from starting its own reaction to the press, such as selecting text.
    event.preventDefault();
    event.stopPropagation();
    // The node the handler is bound to, not the icon or text inside it that was hit. It is read at
    // once because the browser clears currentTarget after dispatch.
    const target = event.currentTarget as HTMLElement | null;
    try {
      // With capture, later moves and the release go to this node even outside the canvas, and
      // bubble from there to the surface's handlers. The optional call covers a DOM without this
      // method.
      target?.setPointerCapture?.(event.pointerId);
    } catch {
      // No active pointer with that id (synthetic events): the canvas still follows the moves.
    }
  }
}
