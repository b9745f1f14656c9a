/*
 * Renders the injected title, message and optional detail lines in the shared dialog frame. Only
 * the warning type has its own icon; error and info both get the crossed circle. The OK button and
 * the dialog's key stream lead to the same close method, while Escape and the backdrop are not
 * handled in this class.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@i18n/index';
import type { ErrorDialogData } from './error-dialog-content';
import { DialogFrameComponent } from '@platform/ui';

/** A failure, warning or notice to acknowledge; Enter, Escape and the backdrop close it. */
@Component({
  selector: 'tovra-error-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  template: `
    <tovra-dialog-frame [heading]="data.title">
      @if (data.type === 'warning') {
        <svg dialogIcon class="dialog__icon dialog__icon--warning" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3L2 21h20L12 3z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
          <path d="M12 10v5M12 18v.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      } @else {
        <svg dialogIcon class="dialog__icon dialog__icon--danger" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      }
      <p class="dialog__message">{{ data.message }}</p>
      @if (data.details?.length) {
        <ul class="details">
          @for (line of data.details; track $index) {
            <li>{{ line }}</li>
          }
        </ul>
      }
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn dialog__btn--primary dialog__btn--wide" (click)="close()">{{ 'common.ok' | t }}</button>
      </div>
    </tovra-dialog-frame>
  `,
  styles: `
    .details {
      max-height: 200px;
      overflow-y: auto;
      margin: 0 0 var(--tovra-spacing-md);
      padding: var(--tovra-spacing-sm) var(--tovra-spacing-sm) var(--tovra-spacing-sm) 28px;
      border-radius: var(--tovra-radius);
      background: var(--tovra-bg);
    }
    @media (max-width: 768px) {
      .dialog__btn--wide { width: 100%; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorDialogComponent {
  /**
   * Read once and fixed for the dialog's life: ErrorDialogService opens a new dialog for a newer
   * failure and does not change this one.
   */
  protected readonly data = inject<ErrorDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<true>>(DialogRef);

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context.
    this.ref.keydownEvents.pipe(takeUntilDestroyed()).subscribe((event) => {
      // A focused button already turns Enter into its own click, so handling the key here too
      // would close the dialog by two routes.
      if (event.key !== 'Enter' || event.target instanceof HTMLButtonElement) return;
      event.preventDefault();
      this.close();
    });
  }

  protected close(): void {
    // The result is true on this route; ErrorDialogService waits for the closing and does not read
    // the value.
    this.ref.close(true);
  }
}
