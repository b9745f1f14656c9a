import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { OnlineOrder } from '@domain/online-shop';
import { formatMoney } from '@shared/util';
import { IncomingOrdersState, isWaiting } from './incoming-orders.state';
import { formatOrderDate, orderStatusIcon, orderStatusLabel, orderTypeLabel } from './order-presentation';

/** The tab "Bestellungen": the online orders that wait for the business. */
@Component({
  selector: 'tovra-online-shop-orders-tab',
  templateUrl: './online-shop-orders-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../online-order-tab.css', './online-shop-orders-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopOrdersTabComponent {
  protected readonly incoming = inject(IncomingOrdersState);
  protected readonly isWaiting = isWaiting;
  protected readonly orderStatusLabel = orderStatusLabel;
  protected readonly orderTypeLabel = orderTypeLabel;
  protected readonly orderStatusIcon = orderStatusIcon;
  protected readonly formatDate = formatOrderDate;
  protected readonly formatPrice = (amount: number | null | undefined) => formatMoney(amount ?? 0);

  constructor() {
    // Only the active tab exists: it is created each time it becomes the active one.
    this.incoming.loadOrders();
  }

  protected isBusy(order: OnlineOrder): boolean {
    return !!order.id && this.incoming.busyOrderIds().has(order.id);
  }

  protected onReason(event: Event): void {
    this.incoming.setRejectReason((event.target as HTMLInputElement).value);
  }
}
