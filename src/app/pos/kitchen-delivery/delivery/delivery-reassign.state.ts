/*
 * Holds the order whose driver is being changed and performs the write. openReassign stores the
 * order, then cancelReassign drops it or reassignTo sends the chosen driver to the service. Both
 * outcomes of the request clear the stored order, while the loading mark of the row lives in the
 * shared orders state.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { writeGuard } from '@core/write-guard';
import { DeliveryService, type DeliveryOrder } from '@domain/delivery';
import type { DayDriver } from './delivery-screen';
import { DeliveryOrders } from './delivery-orders.state';

/** The overview's change of an order's driver: the order whose picker is open and the write. Provided by the screen. */
@Injectable()
export class DeliveryReassign {
  private readonly reassigning = writeGuard();
  private readonly delivery = inject(DeliveryService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orders = inject(DeliveryOrders);

  private readonly reassignOrderState = signal<DeliveryOrder | null>(null);
  readonly reassignOrder = this.reassignOrderState.asReadonly();

  /** A delivered or cancelled order keeps its driver. */
  openReassign(order: DeliveryOrder): void {
    const status = order.status;
    if (status === 5 || status === 6) return;
    this.reassignOrderState.set(order);
  }

  cancelReassign(): void {
    this.reassignOrderState.set(null);
  }

  reassignTo(driver: DayDriver): void {
    const order = this.reassignOrderState();
    // Without an open order, or with one that has no id, there is nothing to write.
    if (!order?.id) return;
    // Choosing the driver already assigned just closes the picker, with no request and no reload.
    if (order.driverId === driver.id) {
      this.reassignOrderState.set(null);
      return;
    }
    // The id is copied out because the callbacks clear the stored order but still need the id to
    // lift the loading mark.
    const orderId = order.id;
    this.orders.markLoading(orderId, true);
    this.reassigning.run(() =>
      this.delivery
        .reassignDriver(orderId, driver.id, driver.name)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.reassignOrderState.set(null);
            // The mark is lifted in the callback given to reloadDay, not at once, so the row stays
            // marked while the day is being reloaded.
            this.orders.reloadDay(() => this.orders.markLoading(orderId, false));
          },
          error: () => {
            // On failure no reload follows, so the mark is lifted directly.
            this.reassignOrderState.set(null);
            this.orders.markLoading(orderId, false);
          },
        }),
    );
  }
}
