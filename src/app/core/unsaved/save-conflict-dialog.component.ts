/*
 * Shows the question asked when a save meets a record that was changed in the meantime, and turns
 * the button clicked into the dialog's result. It neither saves nor reloads: what an answer leads
 * to is up to the code that opened the dialog and receives the result.
 */
import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import type { SaveConflictChoice } from './save-conflict';
import { DialogFrameComponent } from '@platform/ui';

/** The question of `SaveConflictService`; it can only be answered, the backdrop does nothing. */
@Component({
  selector: 'tovra-save-conflict-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  template: `
    <tovra-dialog-frame [heading]="'common.saveConflict.title' | t">
      <svg dialogIcon class="dialog__icon dialog__icon--warning" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3L2 21h20L12 3z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
        <path d="M12 10v5M12 18v.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      </svg>
      <p class="dialog__message">{{ 'common.saveConflict.message' | t }}</p>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-answer="cancel" (click)="answer('cancel')">
          {{ 'common.saveConflict.cancel' | t }}
        </button>
        <button type="button" class="dialog__btn" data-answer="loadTheirs" (click)="answer('loadTheirs')">
          {{ 'common.saveConflict.loadTheirs' | t }}
        </button>
        <button type="button" class="dialog__btn dialog__btn--danger" data-answer="overwrite" (click)="answer('overwrite')">
          {{ 'common.saveConflict.overwrite' | t }}
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveConflictDialogComponent {
  /**
   * Injected without a fallback, so the component can only be created where a `DialogRef` is
   * provided, as the CDK does for a dialog's content.
   */
  private readonly ref = inject<DialogRef<SaveConflictChoice>>(DialogRef);

  /**
   * The choice comes from the argument in the click binding, not from the `data-answer` attribute
   * beside it. Closing with "overwrite", for example, hands exactly that word to whoever waits for
   * the dialog's result, so a new button needs a matching member of `SaveConflictChoice`.
   */
  protected answer(choice: SaveConflictChoice): void {
    this.ref.close(choice);
  }
}
