/*
 * Collects an optional or required comment and hands it to the opener through the dialog
 * reference. The typed text lives in one signal, from which the state of the confirm button is
 * derived. Closing without a value means cancelled, so the opener has to tell undefined from an
 * empty string.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { DialogFrameComponent } from '@platform/ui';

export interface AlarmCommentDialogData {
  /** The alarm's type allows closing only with a comment. */
  requireComment: boolean;
}

/** Asks for the closing comment of an alarm; answers the comment as typed, nothing when cancelled. */
@Component({
  selector: 'tovra-alarm-comment-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame heading="Alarm schließen" titleId="alarm-comment-title">
      <textarea
        class="comment"
        rows="3"
        placeholder="Kommentar"
        aria-labelledby="alarm-comment-title"
        [value]="closeComment()"
        (input)="closeComment.set($any($event.target).value)"
      ></textarea>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" (click)="cancel()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--danger" [disabled]="!canConfirm()" (click)="confirm()">Schließen</button>
      </div>
    </tovra-dialog-frame>
  `,
  styles: `
    :host { --dialog-width: 400px; }
    .comment {
      display: block;
      width: 100%;
      margin-bottom: var(--tovra-spacing-md);
      padding: var(--tovra-spacing-sm);
      border: 1px solid var(--neutral-150);
      border-radius: var(--tovra-radius);
      resize: vertical;
    }
    .dialog__btn:disabled { opacity: .55; cursor: default; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmCommentDialogComponent {
  private readonly data = inject<AlarmCommentDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<string>>(DialogRef);

  protected readonly closeComment = signal('');
  /**
   * Blanks alone do not count: '   ' trims to '' and keeps the button disabled. Without the
   * requirement an empty comment passes.
   */
  protected readonly canConfirm = computed(() => !this.data.requireComment || this.closeComment().trim() !== '');

  protected cancel(): void {
    this.ref.close();
  }

  protected confirm(): void {
    // Repeats the button's rule, so a required comment cannot be skipped by calling this another
    // way.
    if (!this.canConfirm()) return;
    // Trimming serves the check alone; ' ok ' goes out with its blanks.
    this.ref.close(this.closeComment());
  }
}
