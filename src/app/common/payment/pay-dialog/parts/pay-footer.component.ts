/*
 * Renders the two closing actions of the payment and the amount to be confirmed. Whether
 * confirming is allowed is decided outside and passed in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { formatNumber, roundToCents } from '@shared/util';
import { formatCurrency } from '@shared/util';

/** Close and confirm buttons. */
@Component({
  selector: 'tovra-pay-footer',
  template: `
    <div class="footer">
      <button type="button" class="footer__close" aria-label="Schließen" [disabled]="processing()" (click)="closeDialog.emit()">&#10005;</button>
      <button type="button" class="footer__confirm" [attr.aria-label]="confirmLabel()" [attr.aria-busy]="processing()" [disabled]="!canConfirm()" (click)="confirm.emit()">
        @if (processing()) {
          <span class="spinner" aria-hidden="true"></span>
        } @else {
          &#10003; {{ totalText() }}
        }
      </button>
    </div>
  `,
  styles: `
    .footer { display: grid; grid-template-columns: 64px 1fr; gap: 8px; }
    button { min-height: 56px; border-radius: 6px; border: 1px solid var(--line-strong); font-size: 1.2rem; }
    .footer__confirm { background: var(--success, var(--ok-410)); color: var(--white); }
    button:disabled { opacity: 0.55; }
    .spinner { display: inline-block; width: 1em; height: 1em; border: 2px solid currentColor; border-right-color: transparent; border-radius: 50%; animation: spin 0.8s linear infinite; }
    @keyframes spin { to { transform: rotate(360deg); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayFooterComponent {
  readonly total = input.required<number>();
  /**
   * Blocks closing and replaces the amount with a spinner. The confirm button is disabled by
   * canConfirm alone, so the parent has to lower that as well while a payment runs.
   */
  readonly processing = input(false);
  readonly canConfirm = input(true);

  readonly confirm = output();
  readonly closeDialog = output();

  protected readonly totalText = computed(() => formatCurrency(this.total()));
  /**
   * Used as the button's accessible name, which overrides its content, so the amount is still
   * announced while the spinner replaces the text. Rounded to cents first, because the total may
   * carry float noise.
   */
  protected readonly confirmLabel = computed(() => `Kassieren, ${formatNumber(roundToCents(this.total()))} Euro`);
}
