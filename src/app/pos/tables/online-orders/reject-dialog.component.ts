/*
 * Collects the text of a rejection and hands it to the screen that opened the dialog; no request
 * is sent from here. The order, a busy signal and a callback come in through the injected dialog
 * data, while the typed text lives in a local signal until the button passes it on. Cancelling
 * closes the dialog directly, but rejecting leaves that to the opener, which knows how the request
 * ended.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, signal, type Signal } from '@angular/core';
import type { OnlineOrder } from '@domain/online-shop';
import { DialogFrameComponent } from '@shared/ui';

export interface RejectOrderDialogData {
  /**
   * Needed here for the order number in the question; the callback already holds the order, so it
   * takes the reason alone.
   */
  readonly order: OnlineOrder;
  /** The screen's request for this order is running. */
  readonly busy: Signal<boolean>;
  /** Sends the rejection; the screen closes the dialog once the server took it, a refusal keeps it open. */
  readonly reject: (reason: string) => void;
}

/** Asks for the reason of a rejection; the screen's DialogService gives it the backdrop, Escape and focus. */
@Component({
  selector: 'tovra-reject-order-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame tone="theme" class="dialog" heading="Bestellung ablehnen" titleId="reject-title">
      <div class="stack">
        <p class="question">Bestellung #{{ order.orderNumber }} ablehnen?</p>
        <textarea rows="3" placeholder="Grund der Ablehnung..." data-field="reason" [value]="reason()" (input)="readReason($event)"></textarea>
      </div>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-action="cancel-reject" (click)="cancel()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--danger" data-action="execute-reject" [disabled]="busy()" [attr.aria-busy]="busy()" (click)="reject()">
          <i class="fa-solid" [class.fa-xmark]="!busy()" [class.fa-spinner]="busy()" [class.fa-spin]="busy()" aria-hidden="true"></i> Ablehnen
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styles: `
    .dialog {
      --dialog-width: 440px;
      --dialog-padding: var(--tovra-spacing-md);
      --dialog-radius: var(--radius-lg);
      --dialog-title-size: 1.2rem;
      --dialog-title-weight: 700;
      --dialog-head-space: var(--tovra-spacing-sm);
      --dialog-actions-space: var(--tovra-spacing-sm);
      border-color: var(--line-strong);
    }
    .stack { display: flex; flex-direction: column; gap: var(--tovra-spacing-sm); color: var(--text-ui); }
    .question { margin: 0; }
    textarea { width: 100%; padding: 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); background: var(--surface-2); color: var(--text-hi); resize: vertical; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejectOrderDialogComponent {
  private readonly data = inject<RejectOrderDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  protected readonly order = this.data.order;
  /**
   * The signal itself is kept, not a value read once, so the button is disabled and spins exactly
   * while the request runs and becomes usable again after a refusal.
   */
  protected readonly busy = this.data.busy;
  protected readonly reason = signal('');

  protected readReason(event: Event): void {
    // The cast holds because the template binds this handler to the textarea alone.
    this.reason.set((event.target as HTMLTextAreaElement).value);
  }

  protected cancel(): void {
    // Closing does not stop a rejection already under way, as the request is tied to the screen's
    // lifetime and not to the dialog's.
    this.ref.close();
  }

  protected reject(): void {
    // Passes the text as typed, empty included; the screen prepares it before sending.
    this.data.reject(this.reason());
  }
}
