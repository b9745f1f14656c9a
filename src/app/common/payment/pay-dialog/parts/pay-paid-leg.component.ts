/*
 * Shows a leg already taken by a device and, below it, exactly one of three states: a credit still
 * pending, too much paid, or the rest still due. They are tested in that order, so a pending
 * credit hides the excess choice even while an excess amount is passed in. For example, 5.90 paid
 * with 2.40 due comes in as 3.50 over and opens the choice. The component only reports what the
 * cashier picks; the crediting and the changed leg are up to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { formatCurrency } from '@shared/util';
import type { ApprovedDeviceLeg } from '../pay-dialog.model';
import type { ExcessChoice } from '../paid-leg-excess';

/** The leg the guest already paid at a device, what is due after it, and the choice for an amount paid beyond it. */
@Component({
  selector: 'tovra-pay-paid-leg',
  imports: [TranslatePipe],
  template: `
    <div class="row" data-row="paid-leg">
      <span class="row__label" [title]="labelKey() | t: texts()">{{ labelKey() | t: texts() }}</span>
      <span data-amount="paid-leg">-{{ money(paid().leg.amount) }}</span>
    </div>
    @if (credit(); as sent) {
      <div class="excess" data-section="excess" role="group" [attr.aria-label]="'pay.excessCreditPending' | t: { amount: money(sent.request.amount) }">
        <p class="excess__title">{{ 'pay.excessCreditPending' | t: { amount: money(sent.request.amount) } }}</p>
        @if (mayRefund()) {
          <div class="excess__choices">
            <button type="button" data-action="excess-check" [disabled]="refunding()" [attr.aria-busy]="refunding()" (click)="refund.emit()">{{ 'pay.checkStatus' | t }}</button>
          </div>
        }
        <p class="excess__hint">{{ 'pay.excessCreditPendingHint' | t }}</p>
      </div>
    } @else if (over() > 0) {
      <div class="excess" data-section="excess" role="group" [attr.aria-label]="'pay.excessTitle' | t: { amount: money(over()) }">
        <p class="excess__title">{{ 'pay.excessTitle' | t: { amount: money(over()) } }}</p>
        <div class="excess__choices">
          <button type="button" data-action="excess-cash" [class.is-on]="choice() === 'cash'" [attr.aria-pressed]="choice() === 'cash'" [disabled]="refunding()" (click)="chooseCash.emit()">
            {{ 'pay.excessCash' | t }}
          </button>
          @if (mayRefund()) {
            <button type="button" data-action="excess-refund" [disabled]="refunding()" [attr.aria-busy]="refunding()" (click)="refund.emit()">
              {{ 'pay.excessRefund' | t }}
            </button>
          }
        </div>
        <p class="excess__hint">
          {{ 'pay.excessHint' | t }}
          @if (mayRefund()) {
            {{ 'pay.excessRefundHint' | t }}
          }
        </p>
      </div>
    } @else {
      <div class="row" data-row="still-due">
        <span>{{ 'pay.stillDue' | t }}</span>
        <span data-amount="still-due">{{ money(rest()) }}</span>
      </div>
    }
  `,
  styles: `
    :host { display: grid; gap: 8px; }
    .row { display: flex; justify-content: space-between; gap: 12px; font-variant-numeric: tabular-nums; }
    .row__label { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .row > span:last-child { flex: none; }
    .excess { display: grid; gap: 8px; padding: 10px; border: 1px solid var(--warn, var(--line-strong)); border-radius: 6px; }
    .excess__title { margin: 0; font-weight: 600; font-variant-numeric: tabular-nums; }
    .excess__hint { margin: 0; }
    .excess__choices { display: flex; flex-wrap: wrap; gap: 6px; }
    .excess__choices button { min-height: 48px; border-radius: 6px; border: 1px solid var(--line-strong); background: var(--surface-2); padding: 0 12px; }
    .excess__choices button.is-on { background: var(--accent); color: var(--white); }
    .excess__choices button:disabled { opacity: 0.55; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayPaidLegComponent {
  readonly paid = input.required<ApprovedDeviceLeg>();
  /**
   * Euros still open, visible only when there is neither a pending credit nor an excess.
   */
  readonly rest = input(0);
  /**
   * Euros paid beyond what is due, passed as a positive number; 0 leads to the still-due row.
   */
  readonly over = input(0);
  /**
   * Only 'cash' lights a button. Refunding is an action at the terminal and not a selection, so
   * its button has no pressed state.
   */
  readonly choice = input<ExcessChoice | null>(null);
  /**
   * False removes the refund button and its hint, and also the status check of a pending credit;
   * handing back cash stays possible.
   */
  readonly mayRefund = input(false);
  /**
   * Locks every button of the excess section while the terminal is busy, so cash cannot be chosen
   * during a running credit.
   */
  readonly refunding = input(false);

  readonly chooseCash = output();
  /**
   * Emitted both by the refund button and by the status check of a pending credit. The handler has
   * to tell them apart by whether the paid leg carries a credit.
   */
  readonly refund = output();

  /**
   * While set, its own request amount is displayed instead of the excess input.
   */
  protected readonly credit = computed(() => this.paid().credit ?? null);
  /**
   * Parameters for the label text; the empty fallback goes with the label keys chosen when there
   * is no transaction id.
   */
  protected readonly texts = computed(() => ({ tx: this.paid().leg.cardTransactionId ?? '' }));
  /**
   * A leg from any device other than the card terminal gets the cash device label. A card leg
   * without a transaction id, or with an empty one, gets a label of its own.
   */
  protected readonly labelKey = computed(() => {
    if (this.paid().device !== 'card') return 'pay.paidLegCashDevice';
    return this.paid().leg.cardTransactionId ? 'pay.paidLegCard' : 'pay.paidLegCardNoTx';
  });

  protected money(euros: number): string {
    return formatCurrency(euros);
  }
}
