import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

export interface AlarmCommentDialogData {
  /** The alarm's type allows closing only with a comment. */
  requireComment: boolean;
}

/** Asks for the closing comment of an alarm; answers the comment as typed, nothing when cancelled. */
@Component({
  selector: 'tovra-alarm-comment-dialog',
  template: `
    <div class="dialog__head">
      <h2 class="dialog__title" id="alarm-comment-title">Alarm schließen</h2>
    </div>
    <textarea
      class="comment"
      rows="3"
      placeholder="Kommentar"
      aria-labelledby="alarm-comment-title"
      [value]="closeComment()"
      (input)="closeComment.set($any($event.target).value)"
    ></textarea>
    <div class="dialog__actions">
      <button type="button" class="dialog__btn" (click)="cancel()">Abbrechen</button>
      <button type="button" class="dialog__btn dialog__btn--danger" [disabled]="!canConfirm()" (click)="confirm()">Schließen</button>
    </div>
  `,
  styleUrl: '../../../core/dialogs/dialog-frame.css',
  styles: `
    :host { width: min(400px, calc(100vw - 24px)); }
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
  protected readonly canConfirm = computed(() => !this.data.requireComment || this.closeComment().trim() !== '');

  protected cancel(): void {
    this.ref.close();
  }

  protected confirm(): void {
    if (!this.canConfirm()) return;
    this.ref.close(this.closeComment());
  }
}
