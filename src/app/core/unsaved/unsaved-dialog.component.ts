/*
 * Asks what to do with unsaved edits and hands the choice back to whoever opened the dialog. Each
 * button in the template passes a fixed literal to one handler, which closes the injected CDK
 * dialog reference with it. The component neither saves nor discards anything itself and keeps no
 * state, so acting on the choice is up to the opener.
 */
import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { UnsavedChoice } from './unsaved-changes-source';
import { DialogFrameComponent } from '@platform/ui';

export const UNSAVED_DIALOG_TITLE = 'Ungespeicherte Änderungen';

/**
 * The question of `UnsavedChangesService` before leaving a dirty editor.
 * German in every interface language; the backdrop and Escape answer "cancel".
 */
@Component({
  selector: 'tovra-unsaved-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame [heading]="title">
      <svg dialogIcon class="dialog__icon dialog__icon--warning" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3L2 21h20L12 3z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
        <path d="M12 10v5M12 18v.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      </svg>
      <p class="dialog__message">Es gibt ungespeicherte Änderungen. Möchten Sie diese vor dem Verlassen speichern?</p>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" (click)="answer('cancel')">Abbrechen</button>
        <button type="button" class="dialog__btn" (click)="answer('discard')">Nein</button>
        <button type="button" class="dialog__btn dialog__btn--primary" (click)="answer('save')">
          <svg class="dialog__btn-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
            <path d="M7 3v5h8V3M7 21v-7h10v7" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
          </svg>
          Ja, speichern
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnsavedDialogComponent {
  /**
   * The type argument ties the close result to `UnsavedChoice`, so a literal outside that union
   * does not compile. Injection works only when the component is opened through the CDK dialog,
   * which provides the reference.
   */
  private readonly ref = inject<DialogRef<UnsavedChoice>>(DialogRef);
  /**
   * A template reads only class members, so the module constant needs this field to reach the
   * heading.
   */
  protected readonly title = UNSAVED_DIALOG_TITLE;

  protected answer(choice: UnsavedChoice): void {
    // Closing emits the choice on the reference's `closed` stream and then completes it, so one
    // dialog gives at most one answer.
    this.ref.close(choice);
  }
}
