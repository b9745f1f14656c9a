/*
 * Shows the order button with its error line and sends the cart on a click. The cart and kitchen
 * notes come from TableOrderPage, while sending, progress and the error text belong to
 * TableOrderOrders; this component joins the two and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TableOrderOrders } from '../orders/table-order-orders';
import { TableOrderPage } from '../table-order-page';

/** The cart's order error line and order button. */
@Component({
  selector: 'tovra-table-order-submit',
  imports: [TranslatePipe],
  template: `
    @if (orders.orderError()) {
      <p class="error" role="alert" data-field="order-error"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ orders.orderError() }}</p>
    }
    <button type="button" class="order" data-action="order" [disabled]="orders.submitting() || page.cart().length === 0" (click)="submitOrder()">
      @if (orders.submitting()) {
        <span class="mini-spinner" aria-hidden="true"></span> {{ 'shop.checkout.sending' | t }}
      } @else {
        <i class="fa-solid fa-paper-plane" aria-hidden="true"></i> {{ 'shop.to.order' | t }}
      }
    </button>
  `,
  styles: `
    .order {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
      min-height: 48px;
      border: 0;
      border-radius: 12px;
      background: var(--to-accent-dark);
      color: var(--to-on-accent-dark);
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }

    .order:disabled {
      opacity: 0.6;
      cursor: not-allowed;
    }

    .error {
      margin: 0 0 8px;
      color: var(--danger-text);
    }

    .mini-spinner {
      width: 14px;
      height: 14px;
      border: 2px solid color-mix(in srgb, var(--to-on-accent-dark) 35%, transparent);
      border-top-color: var(--to-on-accent-dark);
      border-radius: 50%;
      animation: spin 0.8s linear infinite;
    }

    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderSubmitComponent {
  protected readonly page = inject(TableOrderPage);
  protected readonly orders = inject(TableOrderOrders);

  /**
   * Has no check of its own for an empty cart or an order already being sent; the button's
   * disabled binding covers both, so another caller would need the same condition.
   */
  protected submitOrder(): void {
    // Clearing waits in the callback because TableOrderOrders decides when it runs. Done straight
    // after this call, it would drop the guest's lines before the outcome of the order is known.
    this.orders.submitOrder(this.page.cart(), this.page.kitchenNotes(), () => {
      this.page.clearCart();
      this.page.closeCart();
    });
  }
}
