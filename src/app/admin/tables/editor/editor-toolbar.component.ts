/*
 * Renders the toolbar of the table plan editor and passes each click on to injected state; the
 * component keeps no state of its own. Shape and decoration buttons are generated from the rule
 * constants, so a new entry there adds a button here. Arranging and saving go to the plan editor,
 * while printing hands the tables of the current group to the QR state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DECO_TYPES, SHAPE_ICONS, SHAPE_LABELS, TABLE_SHAPES } from './plan-rules';
import { TableQrState } from './qr';
import { TableEditorStore } from './table-editor.state';
import { TablePlanEditor } from './table-plan-editor';

/** Adds elements to the selected group, arranges, prints the codes and saves the plan. */
@Component({
  selector: 'tovra-editor-toolbar',
  template: `
    <div class="toolbar" role="toolbar" aria-label="Tischplan">
      @for (shape of shapes; track shape) {
        <button type="button" class="tool" [attr.data-add-shape]="shape" [attr.title]="shapeLabels[shape]" [attr.aria-label]="shapeLabels[shape]" (click)="plan.addTable(shape)">
          <i [class]="shapeIcons[shape]" aria-hidden="true"></i><span class="tool__label">{{ shapeLabels[shape] }}</span>
        </button>
      }
      <span class="separator" aria-hidden="true"></span>
      @for (deco of decos; track deco.kind) {
        <button type="button" class="tool" [attr.data-add-deco]="deco.kind" [attr.title]="deco.label" [attr.aria-label]="deco.label" (click)="plan.addDecorative(deco)">
          <i [class]="deco.icon" aria-hidden="true"></i><span class="tool__label">{{ deco.label }}</span>
        </button>
      }
      <span class="gap"></span>
      <button type="button" class="tool" data-action="auto-arrange" title="Auto-Anordnung" aria-label="Auto" (click)="plan.autoArrange()">
        <i class="fa-solid fa-wand-magic-sparkles" aria-hidden="true"></i><span class="tool__label">Auto</span>
      </button>
      <button
        type="button"
        class="tool"
        data-action="print-qr"
        title="QR-Codes aller Tische dieser Gruppe drucken"
        aria-label="QR drucken"
        [disabled]="qr.bulkQrBusy()"
        (click)="qr.printAllQr(store.groupTables())"
      >
        <i class="fa-solid" [class.fa-qrcode]="!qr.bulkQrBusy()" [class.fa-spinner]="qr.bulkQrBusy()" [class.fa-spin]="qr.bulkQrBusy()" aria-hidden="true"></i>
        <span class="tool__label">QR drucken</span>
      </button>
      <button type="button" class="tool tool--primary" data-action="save-plan" [disabled]="plan.saving()" [attr.aria-busy]="plan.saving()" (click)="plan.saveAll()">
        <i class="fa-solid" [class.fa-floppy-disk]="!plan.saving()" [class.fa-spinner]="plan.saving()" [class.fa-spin]="plan.saving()" aria-hidden="true"></i>
        <span>Speichern</span>
      </button>
    </div>
  `,
  styleUrl: './editor-toolbar.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorToolbarComponent {
  /**
   * Read here only for groupTables(), which is evaluated at the click, so printing uses the
   * group's tables as they are at that moment.
   */
  protected readonly store = inject(TableEditorStore);
  /**
   * Its saving() signal disables the save button and swaps the icon for a spinner, which keeps a
   * second click from starting another save.
   */
  protected readonly plan = inject(TablePlanEditor);
  /**
   * bulkQrBusy() does the same for the print button, independently of saving.
   */
  protected readonly qr = inject(TableQrState);
  /**
   * The constants are repeated as fields because a template can reach only members of its class.
   */
  protected readonly shapes = TABLE_SHAPES;
  protected readonly shapeLabels = SHAPE_LABELS;
  protected readonly shapeIcons = SHAPE_ICONS;
  protected readonly decos = DECO_TYPES;
}
