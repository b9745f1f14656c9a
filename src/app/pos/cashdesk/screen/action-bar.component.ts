/*
 * Draws one row of buttons from its inputs and reports clicks through outputs without a payload;
 * it starts no payment itself and keeps no state beyond two values computed from the inputs. A
 * delivery mode swaps the payment buttons for a single order button. Otherwise an unsettled sale
 * locks the options and card buttons and puts a resend button where cash was, until
 * `paymentProcessing` brings the locked cash button back with its spinner. The parent has to feed
 * the results back through the inputs, since a click changes nothing here.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import type { CashdeskDeliveryMode } from '../session';

/** The payment buttons below the cart, or the order button of a delivery order. */
@Component({
  selector: 'tovra-cash-action-bar',
  imports: [TranslatePipe],
  template: `
    <div class="actions">
      @if (deliveryMode()) {
        <button
          type="button"
          class="action action--order"
          data-action="order"
          title="Bestellen"
          aria-label="Bestellen"
          [disabled]="paymentProcessing() || cartEmpty()"
          (click)="order.emit()"
        >
          @if (paymentProcessing()) {
            <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
          } @else if (hasLastOrder()) {
            <span>#{{ lastDeliveryOrderNumber() }}</span> <i class="fa-solid fa-check" aria-hidden="true"></i>
          } @else {
            <i class="fa-solid fa-paper-plane" aria-hidden="true"></i> <span class="amount">{{ orderButtonText() }}</span>
          }
        </button>
      } @else {
        <button
          type="button"
          class="action action--options"
          data-action="pay"
          title="Bezahlen — weitere Optionen"
          aria-label="Bezahlen — weitere Optionen"
          [disabled]="payDisabled() || resend()"
          (click)="pay.emit()"
        >
          <i class="fa-solid fa-gear" aria-hidden="true"></i> <span>Optionen</span>
        </button>
        @if (showCardButton()) {
          <button
            type="button"
            class="action action--card"
            data-action="card"
            title="EC-Kartenzahlung"
            aria-label="EC-Kartenzahlung"
            [disabled]="payDisabled() || resend()"
            (click)="card.emit()"
          >
            @if (paymentProcessing()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            } @else {
              <i class="fa-solid fa-credit-card" aria-hidden="true"></i>
            }
            <span>EC</span>
          </button>
        }
        @if (resend() && !paymentProcessing()) {
          <!-- The sale went out and no answer settled it: only the same sale may go again. -->
          <button type="button" class="action action--cash" data-action="resend" (click)="resendSale.emit()">
            <i class="fa-solid fa-rotate-right" aria-hidden="true"></i> <span>{{ 'cashdesk.resendSale' | t }}</span>
          </button>
        } @else {
        <button
          type="button"
          class="action action--cash"
          data-action="cash"
          title="Bar bezahlen"
          aria-label="Bar bezahlen"
          [disabled]="payDisabled()"
          (click)="cash.emit()"
        >
          @if (paymentProcessing()) {
            <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
          } @else if (hasLastOrder()) {
            <span>#{{ lastDeliveryOrderNumber() }}</span> <i class="fa-solid fa-check" aria-hidden="true"></i>
          } @else {
            <i class="fa-solid fa-coins" aria-hidden="true"></i> <span>Bar</span> <span class="amount">{{ cashDueText() }}</span>
          }
        </button>
        }
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .actions { display: flex; gap: 6px; padding: 6px; }
    .action {
      flex: 1;
      min-height: 56px;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 4px 6px;
      padding: 0 6px;
      border: 0;
      border-radius: var(--radius-md);
      background: var(--surface-2);
      color: var(--text-hi);
      font-weight: 700;
      touch-action: manipulation;
    }
    .action:disabled { opacity: 0.5; cursor: default; }
    .action--card { background: var(--info); color: var(--on-info); }
    .action--cash, .action--order { flex: 2; background: var(--ok); color: var(--on-ok); font-size: 1.1em; }
    .amount { font-variant-numeric: tabular-nums; }
    /* No card terminal road on a phone. */
    @media (max-width: 767px) { .action--card { display: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashActionBarComponent {
  /**
   * Null shows the payment buttons; both "delivery" and "pickup" show the order button, as the
   * template only asks whether a mode is set.
   */
  readonly deliveryMode = input<CashdeskDeliveryMode>(null);
  /**
   * Locks the order and payment buttons and shows spinners. It also outranks `resend`: while it is
   * true the resend button is not drawn, so the same sale cannot be sent twice by a second tap.
   */
  readonly paymentProcessing = input(false);
  /**
   * False until the parent says otherwise, so the payment buttons start locked. The order and
   * resend buttons do not depend on it.
   */
  readonly canPay = input(false);
  /** The device or the configuration names a payment terminal. */
  readonly showCardButton = input(false);
  /**
   * Printed as it comes, so the parent formats it; a spinner or an order number hides it.
   */
  readonly cashDueText = input('');
  /**
   * When set, it is shown as "#42" with a check mark on the cash or order button in place of the
   * amount. The parent has to reset it to null or an empty string to bring the amount back.
   */
  readonly lastDeliveryOrderNumber = input<string | number | null>(null);
  /** Cart total plus delivery fee and surcharge, formatted. */
  readonly orderButtonText = input('');
  /**
   * Read by the order button alone; true by default, so nothing can be ordered before the parent
   * reports a filled cart.
   */
  readonly cartEmpty = input(true);
  /** The sale was sent and its answer never came: it can only be sent again. */
  readonly resend = input(false);

  /**
   * The browser sends no click for a disabled button, so the disabled bindings in the template are
   * what keeps these outputs silent during a payment.
   */
  readonly pay = output();
  readonly card = output();
  readonly cash = output();
  readonly order = output();
  readonly resendSale = output();

  // An empty cart does not disable them: the called operations do nothing at 0.
  protected readonly hasLastOrder = computed(() => {
    // Compared with null and the empty string instead of tested for truthiness, so the number 0
    // would still count as an order.
    const number = this.lastDeliveryOrderNumber();
    return number !== null && number !== '';
  });
  /**
   * Shared by options, card and cash. The first two also check `resend`; cash need not, because
   * with `resend` set it is drawn only while a payment runs, and then this is already true.
   */
  protected readonly payDisabled = computed(() => this.paymentProcessing() || !this.canPay());
}
