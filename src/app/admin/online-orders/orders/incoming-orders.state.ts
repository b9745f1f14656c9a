import { Injectable, computed, inject, signal } from '@angular/core';
import { OnlineShopService, type OnlineOrder } from '@domain/online-shop';

/** Received and paid orders still wait for the business's decision. */
const WAITING_STATUSES: readonly unknown[] = [1, 3];

/**
 * The waiting orders of the page; lives as long as the page, so that the tab row's badge keeps
 * counting the list as last loaded while another tab is shown.
 */
@Injectable()
export class IncomingOrdersState {
  private readonly shop = inject(OnlineShopService);
  private readonly list = signal<OnlineOrder[]>([]);

  readonly orders = this.list.asReadonly();
  readonly pendingCount = computed(() => this.list().filter((order) => WAITING_STATUSES.includes(order.status)).length);

  /** A refused or failed load keeps the list as it was; the request chain reports failures. */
  loadOrders(): void {
    this.shop.getPendingOrders().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.list.set(answer.data);
      },
      error: () => undefined,
    });
  }
}
