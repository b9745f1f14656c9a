/*
 * Draws the send button for the cart and starts the order through `TableDetailState`; with an
 * empty cart nothing is rendered. The button shows a spinner while submitting, a resend label
 * while a batch is pending, and otherwise the cart count. Submitting is tested first, so a running
 * resend shows the spinner and the button stays disabled against a second tap.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TableDetailState } from '../table-detail.state';

@Component({
  selector: 'tovra-table-send-button',
  imports: [TranslatePipe],
  template: `
    @if (screen.cart().length > 0) {
      <button
        type="button"
        class="send"
        data-action="send"
        [attr.aria-label]="screen.batchPending() ? ('tables.resendBatch' | t) : 'Bestellung senden'"
        [disabled]="screen.submitting()"
        (click)="send()"
      >
        @if (screen.submitting()) {
          <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
        } @else if (screen.batchPending()) {
          <i class="fa-solid fa-rotate-right" aria-hidden="true"></i> <span>{{ 'tables.resendBatch' | t }}</span>
        } @else {
          <span class="send__count">{{ screen.cartCount() }}</span>
          <i class="fa-solid fa-check" aria-hidden="true"></i>
        }
      </button>
    }
  `,
  styles: `
    .send { display: inline-flex; align-items: center; gap: 8px; min-height: 48px; padding: 0 20px; border: none; border-radius: var(--radius-md); background: var(--ok); color: var(--on-ok); font-weight: 600; cursor: pointer; }
    .send:disabled { opacity: 0.6; cursor: default; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableSendButtonComponent {
  protected readonly screen = inject(TableDetailState);

  /**
   * The promise is dropped on purpose: progress reaches the button through the `submitting` and
   * `batchPending` signals, not through this call.
   */
  protected send(): void {
    void this.screen.submitOrder();
  }
}
