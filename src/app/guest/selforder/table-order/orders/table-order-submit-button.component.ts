/*
 * Sends the cart the parent hands in and shows why the last send failed. It holds no sending
 * state: the injected TableOrderOrders supplies the signals for the button and the error line, and
 * a tap passes it the cart and the note. The parent learns of a booked order through `placed`.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { TableOrderOrders } from './table-order-orders';
import type { OrderableLine } from './table-order-submit';

/** The cart overlay's order error line and "Bestellen" button. */
@Component({
  selector: 'tovra-table-order-submit-button',
  imports: [TranslatePipe],
  template: `
    @if (orders.orderError()) {
      <p class="to-error" role="alert"><span aria-hidden="true">⚠</span> {{ orders.orderError() }}</p>
    }
    <button type="button" class="to-accent-btn" [disabled]="orders.submitting() || cart().length === 0" (click)="submit()">
      @if (orders.submitting()) {
        <span class="to-mini-spinner" aria-hidden="true"></span> {{ 'shop.checkout.sending' | t }}
      } @else {
        <span aria-hidden="true">➤</span> {{ 'shop.to.order' | t }}
      }
    </button>
  `,
  styleUrls: ['../table-order-parts.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderSubmitButtonComponent {
  readonly cart = input.required<readonly OrderableLine[]>();
  readonly kitchenNotes = input('');
  /** The order is booked: the cart, its note and the overlay go. */
  readonly placed = output();
  protected readonly orders = inject(TableOrderOrders);

  protected submit(): void {
    // Runs in the success branch of submitOrder, before `submitting` turns false; a refused order
    // or an empty cart emits nothing.
    this.orders.submitOrder(this.cart(), this.kitchenNotes(), () => this.placed.emit());
  }
}
