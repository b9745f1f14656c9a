/*
 * Asks what to do with the pay selection and closes with the choice; it moves or voids nothing
 * itself. The caller passes in rights, reasons and the reason signal, which chips and text field
 * both write to, and after a "void" answer reads the reason from that signal.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, type WritableSignal } from '@angular/core';
import { formatQuantity } from '@common/article-options';
import type { VoidReason } from '../table-cart-item';
import { DialogFrameComponent } from '@platform/ui';

/**
 * Cancelling closes without a value, so the caller gets undefined and must treat it as no choice.
 */
export type TableOptionsAnswer = 'move' | 'void';

export interface TableOptionsDialogData {
  /**
   * False leaves the move button out altogether instead of disabling it.
   */
  canMoveTable: boolean;
  /**
   * Names must be unique, as they track the chips and decide which one is marked. An empty list
   * leaves only the text field.
   */
  voidReasons: readonly VoidReason[];
  /** The screen's reason field: it keeps its text while the screen lives. */
  stornoReason: WritableSignal<string>;
  /** Pieces in the pay selection. */
  selectedCount: number;
}

/** "Tisch-Optionen": move the pay selection, or void it with a reason. */
@Component({
  selector: 'tovra-table-options-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame tone="theme" heading="Tisch-Optionen">
      @if (data.canMoveTable) {
        <button type="button" class="dialog__btn options__wide" data-action="move" (click)="ref.close('move')">
          <i class="fa-solid fa-right-left" aria-hidden="true"></i> Umbuchen
        </button>
      }
      <div class="options__storno">
        <span class="options__label">Stornogrund:</span>
        @if (data.voidReasons.length > 0) {
          <div class="options__chips">
            @for (reason of data.voidReasons; track reason.name) {
              <button
                type="button"
                class="options__chip"
                [class.options__chip--active]="reason.name === data.stornoReason()"
                [attr.aria-pressed]="reason.name === data.stornoReason()"
                [attr.data-reason]="reason.name"
                (click)="data.stornoReason.set(reason.name)"
              >
                {{ reason.name }}
              </button>
            }
          </div>
        }
        <input
          class="options__field"
          type="text"
          placeholder="Grund eingeben..."
          aria-label="Stornogrund"
          [value]="data.stornoReason()"
          (input)="data.stornoReason.set(fieldText($event))"
        />
        <button type="button" class="dialog__btn dialog__btn--danger options__wide" data-action="void" [disabled]="!canVoid()" (click)="ref.close('void')">
          <i class="fa-solid fa-trash" aria-hidden="true"></i> {{ voidLabel }}
        </button>
      </div>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-action="cancel" (click)="ref.close()">
          <i class="fa-solid fa-xmark" aria-hidden="true"></i> Abbrechen
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styleUrl: './table-options-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOptionsDialogComponent {
  protected readonly data = inject<TableOptionsDialogData>(DIALOG_DATA);
  protected readonly ref = inject<DialogRef<TableOptionsAnswer>>(DialogRef);
  /**
   * Blanks alone don't count as a reason, but the signal keeps the text untrimmed.
   */
  protected readonly canVoid = computed(() => this.data.stornoReason().trim() !== '');
  /**
   * Worked out once on creation, which suffices because selectedCount is a plain number. It must
   * stay below data, since fields are initialised in order.
   */
  protected readonly voidLabel = voidButtonLabel(this.data.selectedCount);

  /**
   * Does the cast to an input element that a template expression can't.
   */
  protected fieldText(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}

/**
 * 1.5 gives "1,5 Stück stornieren"; 0 gives "Alles stornieren", so an empty selection stands for
 * the whole table in the label.
 */
export function voidButtonLabel(selectedCount: number): string {
  return selectedCount > 0 ? `${formatQuantity(selectedCount)} Stück stornieren` : 'Alles stornieren';
}
