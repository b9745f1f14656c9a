/*
 * Puts the question to the user and hands the answer to the shared ConnectionRetryService. The
 * dialog holds no state of its own: the count line is derived from the service's pending count,
 * and the buttons call `retry` or `cancel` there. It does not close itself; the overlay service
 * does that once the retry service is no longer visible. The class `retry-send` has to stay on the
 * send button, because the overlay service names it as the focus target.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ConnectionRetryService } from '@core/http';
import { DialogFrameComponent } from '@platform/ui';

/** "(3 Aktionen)" while more than one write waits; one answer goes to all of them. */
export function pendingActionsLine(count: number): string {
  // 0 and 1 give an empty string, which is falsy, so the template leaves the paragraph out; 2
  // gives "(2 Aktionen)".
  return count > 1 ? `(${count} Aktionen)` : '';
}

/**
 * The send-again question for writes that failed on the connection. It can
 * only be answered: the backdrop and Escape do nothing.
 */
@Component({
  selector: 'tovra-connection-retry-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame heading="Verbindung unterbrochen">
      <svg dialogIcon class="dialog__icon dialog__icon--warning" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        <circle cx="12" cy="19.5" r="1.3" fill="currentColor" />
      </svg>
      <p class="dialog__message">Die Aktion konnte nicht gesendet werden. Möchten Sie es erneut versuchen?</p>
      @if (countLine()) {
        <p class="dialog__message count">{{ countLine() }}</p>
      }
      <div class="dialog__actions retry-actions" dialogActions>
        <button type="button" class="dialog__btn" (click)="giveUp()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--primary retry-send" (click)="sendAgain()">
          <svg class="dialog__btn-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
          </svg>
          Erneut senden
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styles: `
    .count { font-weight: 600; }
    @media (max-width: 768px) {
      .dialog__actions.retry-actions { flex-direction: column-reverse; }
      .dialog__actions.retry-actions > .dialog__btn { flex: none; width: 100%; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionRetryDialogComponent {
  private readonly retry = inject(ConnectionRetryService);

  /**
   * Follows the pending count while the dialog is open: the line appears when a second write
   * joins.
   */
  protected readonly countLine = computed(() => pendingActionsLine(this.retry.pendingCount()));

  /**
   * Every write waiting in `ask()` gets true.
   */
  protected sendAgain(): void {
    this.retry.retry();
  }

  /**
   * Every write waiting in `ask()` gets false and is not sent again from here.
   */
  protected giveUp(): void {
    this.retry.cancel();
  }
}
