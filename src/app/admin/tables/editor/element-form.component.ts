/*
 * Shows the plan fields of the selected element and turns each input event into a partial patch
 * for the plan editor. Values come from the store's form, and changes go back through patch, so
 * the component holds no copy that could drift. A decoration gets only a name, rotation and size;
 * a table also gets number, seats, shape, receipt text, beverage number and the QR section.
 * Without a selected element nothing is rendered.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { readNumber, type ElementForm } from './element-form';
import { SHAPE_ICONS, SHAPE_LABELS, TABLE_SHAPES } from './plan-rules';
import { TableQrSectionComponent } from './qr';
import { TableEditorStore } from './table-editor.state';
import { TablePlanEditor } from './table-plan-editor';

/** The properties of the selected table or decoration; every change is a pending plan change. */
@Component({
  selector: 'tovra-editor-element-form',
  imports: [TableQrSectionComponent],
  template: `
    @if (store.selectedTable(); as element) {
      @let form = store.elementForm();
      <div class="form" data-form="element" [attr.data-element]="element.id">
        <div class="form__head">
          <h2 class="panel__title">{{ heading() }}</h2>
          <button type="button" class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact kit-icon-btn--danger" data-action="delete-element" title="Löschen" aria-label="Löschen" (click)="plan.confirmDeleteTable(element)">
            <i class="fa-solid fa-trash" aria-hidden="true"></i>
          </button>
        </div>
        @if (element.isDecorative) {
          <label class="field">
            <span>Bezeichnung</span>
            <input type="text" name="name" [value]="form.name" (input)="patch({ name: text($event) })" />
          </label>
        } @else {
          <label class="field">
            <span>Tischnummer</span>
            <input type="text" name="tableNumber" [value]="form.tableNumber" (input)="patch({ tableNumber: text($event) })" />
          </label>
          <label class="field">
            <span>Name</span>
            <input type="text" name="name" [value]="form.name" (input)="patch({ name: text($event) })" />
          </label>
          <label class="field">
            <span>Plätze</span>
            <input type="number" name="seats" min="1" [value]="form.seats" (input)="patch({ seats: number($event) ?? form.seats })" />
          </label>
          <div class="field">
            <span>Form</span>
            <div class="shapes" role="group" aria-label="Form">
              @for (shape of shapes; track shape) {
                <button
                  type="button"
                  class="shape-btn"
                  [attr.data-shape]="shape"
                  [attr.aria-pressed]="form.shape === shape"
                  [attr.title]="shapeLabels[shape]"
                  [attr.aria-label]="shapeLabels[shape]"
                  (click)="plan.setShape(shape)"
                >
                  <i [class]="shapeIcons[shape]" aria-hidden="true"></i>
                </button>
              }
            </div>
          </div>
        }
        <label class="field">
          <span>Rotation ({{ form.rotation }}°)</span>
          <input type="range" name="rotation" min="-90" max="90" [value]="form.rotation" (input)="patch({ rotation: number($event) ?? 0 })" />
        </label>
        <label class="field">
          <span>Breite ({{ form.width }}px)</span>
          <input type="range" name="width" min="10" max="400" [value]="form.width" (input)="patch({ width: number($event) ?? form.width })" />
        </label>
        <label class="field">
          <span>Höhe ({{ form.height }}px)</span>
          <input type="range" name="height" min="10" max="400" [value]="form.height" (input)="patch({ height: number($event) ?? form.height })" />
        </label>
        @if (!element.isDecorative) {
          <label class="field">
            <span>Bon-Text</span>
            <input type="text" name="extraBonText" [value]="form.extraBonText" (input)="patch({ extraBonText: text($event) })" />
          </label>
          <label class="field">
            <span>Schank-Tischnr.</span>
            <input
              type="number"
              name="beverageTableNr"
              min="0"
              placeholder="optional"
              [value]="form.beverageTableNr ?? ''"
              (input)="patch({ beverageTableNr: number($event) })"
            />
          </label>
          <tovra-table-qr-section />
        }
      </div>
    }
  `,
  styleUrl: './editor-panels.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorElementFormComponent {
  /**
   * Supplies both the selected element, which decides the fields shown, and the form, which
   * supplies their values.
   */
  protected readonly store = inject(TableEditorStore);
  /**
   * Receives every change. Shape buttons call setShape directly instead of going through patch.
   */
  protected readonly plan = inject(TablePlanEditor);
  protected readonly shapes = TABLE_SHAPES;
  protected readonly shapeLabels = SHAPE_LABELS;
  protected readonly shapeIcons = SHAPE_ICONS;

  /**
   * Reads the selected element rather than the form. A table with number 12 gives "Tisch 12"; a
   * decoration shows its type, and since the fallback uses ||, an empty type becomes "Deko" just
   * as a missing one does.
   */
  protected readonly heading = computed(() => {
    const element = this.store.selectedTable();
    if (!element) return '';
    return element.isDecorative ? element.decorationType || 'Deko' : `Tisch ${element.tableNumber}`;
  });

  /**
   * Takes only the changed fields, so one input event names one field and leaves the others out of
   * the patch.
   */
  protected patch(patch: Partial<ElementForm>): void {
    this.plan.patchElementForm(patch);
  }

  /**
   * The cast holds because the template calls this only from input elements.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Gives null for an empty or unreadable field, and the template decides per field what that
   * means. With 4 seats, clearing the field patches 4 again; rotation falls back to 0; the
   * beverage number passes null on, meaning none. A typed 0 is a number and survives the ??
   * fallback, so 0 and empty stay distinct for the beverage number.
   */
  protected number(event: Event): number | null {
    return readNumber((event.target as HTMLInputElement).value);
  }
}
