import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ConfirmDialogData, ConfirmResult } from './confirm-options';
import { DialogFrameComponent } from '@platform/ui';

/** The question of `ConfirmDialogService`; Enter confirms, Escape and the backdrop cancel. */
@Component({
  selector: 'tovra-confirm-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame [heading]="data.title">
      @if (data.danger) {
        <svg dialogIcon class="dialog__icon dialog__icon--danger" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3L2 21h20L12 3z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
          <path d="M12 10v5M12 18v.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      } @else {
        <svg dialogIcon class="dialog__icon dialog__icon--info" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17v.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      }
      <p class="dialog__message" [class.dialog__message--danger]="data.danger">{{ data.message }}</p>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-answer="cancel" (click)="answer('cancel')">{{ data.cancelLabel }}</button>
        @if (data.secondaryLabel) {
          <button type="button" class="dialog__btn" data-answer="secondary" (click)="answer('secondary')">{{ data.secondaryLabel }}</button>
        }
        <button
          type="button"
          class="dialog__btn"
          data-answer="confirm"
          [class.dialog__btn--danger]="data.danger"
          [class.dialog__btn--primary]="!data.danger"
          (click)="answer('confirm')"
        >
          {{ data.confirmLabel }}
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialogComponent {
  protected readonly data = inject<ConfirmDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<ConfirmResult>>(DialogRef);

  constructor() {
    this.ref.keydownEvents.pipe(takeUntilDestroyed()).subscribe((event) => {
      // On a focused button Enter already clicks that button.
      if (event.key !== 'Enter' || event.target instanceof HTMLButtonElement) return;
      event.preventDefault();
      this.answer('confirm');
    });
  }

  protected answer(result: ConfirmResult): void {
    this.ref.close(result);
  }
}
