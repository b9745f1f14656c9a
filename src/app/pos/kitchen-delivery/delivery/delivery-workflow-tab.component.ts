/*
 * Renders a grid of order cards or an empty message, and passes a card's action on to the parent
 * as an order. It changes no status itself: the parent handles the event and feeds back new orders
 * and loading ids through the inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { nextActionLabel, type DeliveryOrder, type DeliveryWorkflowSteps } from '@domain/delivery';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';

/** The orders of one workflow step, each with the button that moves it on along its own type's chain. */
@Component({
  selector: 'tovra-delivery-workflow-tab',
  imports: [DeliveryOrderCardComponent],
  template: `
    @if (orders().length) {
      <div class="grid">
        @for (order of orders(); track order.id) {
          <tovra-delivery-order-card [order]="order" [actionLabel]="actionLabel(order)" [loading]="isLoading(order)" (action)="advance.emit($event)" />
        }
      </div>
    } @else {
      <p class="empty"><i class="fa-solid fa-list-check" aria-hidden="true"></i> Keine Bestellungen in diesem Schritt</p>
    }
  `,
  styleUrls: ['./delivery-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryWorkflowTabComponent {
  readonly orders = input.required<readonly DeliveryOrder[]>();
  readonly steps = input.required<DeliveryWorkflowSteps>();
  /**
   * Pass a new set for each change; adding to the same set does not notify the signal.
   */
  readonly loadingIds = input<ReadonlySet<string>>(new Set());
  readonly advance = output<DeliveryOrder>();

  protected actionLabel(order: DeliveryOrder): string {
    return nextActionLabel(order, this.steps());
  }

  protected isLoading(order: DeliveryOrder): boolean {
    // An order without an id cannot be found in the set and so never shows as loading.
    return !!order.id && this.loadingIds().has(order.id);
  }
}
