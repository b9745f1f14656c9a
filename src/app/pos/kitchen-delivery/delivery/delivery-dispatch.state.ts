/*
 * Holds the dispatcher's selection, the folded sections and the flag of a running request, and
 * derives sections, counts and labels from the orders, geo and drivers states. Taps change the
 * selection; dispatch sends it with the active driver's id and name, then clears it and has the
 * orders state load its lists again. The active driver is owned by the drivers state and only read
 * here.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { DeliveryService, type DeliveryOrder } from '@domain/delivery';
import { compassSections, driverOrders } from './delivery-screen';
import { DeliveryDrivers } from './delivery-drivers.state';
import { DeliveryGeo } from './delivery-geo.state';
import { DeliveryOrders } from './delivery-orders.state';

/** The deliveries tab: ready deliveries by direction, the selection and its dispatch to the active driver. Provided by the screen. */
@Injectable()
export class DeliveryDispatch {
  private readonly delivery = inject(DeliveryService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orders = inject(DeliveryOrders);
  private readonly geo = inject(DeliveryGeo);
  private readonly drivers = inject(DeliveryDrivers);

  private readonly selectedOrderIdsState = signal<readonly string[]>([]);
  private readonly collapsedSectionsState = signal<ReadonlySet<string>>(new Set());
  private readonly dispatchingState = signal(false);

  readonly selectedOrderIds = this.selectedOrderIdsState.asReadonly();
  readonly collapsedSections = this.collapsedSectionsState.asReadonly();
  readonly dispatching = this.dispatchingState.asReadonly();

  /**
   * Sections are built from readyFound, whereas the counts below use ready.
   */
  readonly sections = computed(() => compassSections(this.orders.readyFound(), (order) => this.geo.directionOf(order)));
  readonly unassignedCount = computed(() => this.orders.ready().filter((order) => !order.driverName).length);
  readonly activeDriverOrders = computed(() => driverOrders(this.orders.ready(), this.drivers.activeDriverId()));
  /**
   * Stays visible while an order still lacks a driver or the active driver already has some.
   */
  readonly showDispatchBar = computed(() => this.unassignedCount() > 0 || this.activeDriverOrders().length > 0);
  /**
   * The missing driver is named before the missing orders; with both present, three selected ids
   * give "3 an" and the driver's name.
   */
  readonly dispatchLabel = computed(() => {
    if (!this.drivers.activeDriverId()) return 'Fahrer wählen';
    const count = this.selectedOrderIdsState().length;
    return count === 0 ? 'Aufträge wählen' : `${count} an ${this.drivers.activeDriverName()}`;
  });

  driverCount(driverId: string): number {
    return driverOrders(this.orders.ready(), driverId).length;
  }

  toggleSelect(order: DeliveryOrder): void {
    const id = order.id;
    // An order that has a driver cannot be toggled, in line with selectableIds.
    if (!id || order.driverName) return;
    this.selectedOrderIdsState.update((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]));
  }

  /** Only orders without a driver can be dispatched; those with one are left out. */
  private selectableIds(orders: readonly DeliveryOrder[]): string[] {
    return orders.filter((order) => order.id && !order.driverName).map((order) => order.id as string);
  }

  allSelected(orders: readonly DeliveryOrder[]): boolean {
    const ids = this.selectableIds(orders);
    // every() is true for an empty list, so without the length check a section whose orders all
    // have drivers would count as selected.
    return ids.length > 0 && ids.every((id) => this.selectedOrderIdsState().includes(id));
  }

  /**
   * A partly selected section is filled up first: with a of a, b, c selected, the first tap
   * appends b and c, the next removes all three. Ids from other sections stay.
   */
  toggleSection(orders: readonly DeliveryOrder[]): void {
    const ids = this.selectableIds(orders);
    if (this.allSelected(orders)) this.selectedOrderIdsState.update((selected) => selected.filter((id) => !ids.includes(id)));
    else this.selectedOrderIdsState.update((selected) => [...selected, ...ids.filter((id) => !selected.includes(id))]);
  }

  foldSection(key: string): void {
    this.collapsedSectionsState.update((keys) => {
      // A signal compares by identity, so changing the old set in place would notify nobody.
      const next = new Set(keys);
      // delete returns false when the key was not in the set, which means the section was open and
      // is now folded.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  dispatch(): void {
    const driverId = this.drivers.activeDriverId();
    const orderIds = this.selectedOrderIdsState();
    // The flag keeps a second tap from sending the same orders again while the request runs.
    if (!driverId || orderIds.length === 0 || this.dispatchingState()) return;
    this.dispatchingState.set(true);
    this.delivery
      .dispatch(driverId, this.drivers.activeDriverName(), orderIds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.dispatchingState.set(false);
          const errors = answer.success ? (answer.data?.errors ?? []) : [];
          // The dialog is not awaited, so the selection is cleared and the lists reload while it
          // may still be open.
          if (errors.length > 0) void this.errorDialog.show({ title: 'Dispatch-Fehler', message: errors.join('\n'), type: 'warning' });
          this.selectedOrderIdsState.set([]);
          this.orders.loadLists();
        },
        // The selection is kept on failure, so the same orders can be sent again.
        error: () => this.dispatchingState.set(false),
      });
  }
}
