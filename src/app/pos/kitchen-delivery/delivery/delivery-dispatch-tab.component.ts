import { ChangeDetectionStrategy, Component, inject, viewChild, type TemplateRef } from '@angular/core';
import { DialogService, dialogWhile } from '@core/dialogs';
import { COMPLETED, nextActionLabel, type DeliveryOrder } from '@domain/delivery';
import { DialogFrameComponent } from '@shared/ui';
import { DeliveryDispatch } from './delivery-dispatch.state';
import { DeliveryDrivers } from './delivery-drivers.state';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';
import { DeliveryOrders } from './delivery-orders.state';
import { DeliveryRoute } from './delivery-route.state';
import type { DayDriver } from './delivery-screen';

/** The deliveries tab: the drivers of the day, the ready deliveries by direction, and the dispatch bar. */
@Component({
  selector: 'tovra-delivery-dispatch-tab',
  imports: [DialogFrameComponent, DeliveryOrderCardComponent],
  templateUrl: './delivery-dispatch-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './delivery-views.css', './delivery-picker.css', './delivery-dispatch-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryDispatchTabComponent {
  protected readonly orders = inject(DeliveryOrders);
  protected readonly dispatch = inject(DeliveryDispatch);
  protected readonly drivers = inject(DeliveryDrivers);
  protected readonly route = inject(DeliveryRoute);

  private readonly staffPicker = viewChild.required<TemplateRef<unknown>>('staffPicker');

  constructor() {
    const dialogs = inject(DialogService);
    // The staff list belongs to this view: it is open only while the view is shown.
    dialogWhile(
      () => this.drivers.showStaffPicker(),
      () => dialogs.open(this.staffPicker(), { ariaLabel: 'Fahrer hinzufügen' }),
      () => this.drivers.closeStaffPicker(),
    );
  }

  protected onStaffSearch(event: Event): void {
    this.drivers.searchStaff((event.target as HTMLInputElement).value);
  }

  protected isLoading(order: DeliveryOrder): boolean {
    return !!order.id && this.orders.loadingOrderIds().has(order.id);
  }

  protected isSelected(order: DeliveryOrder): boolean {
    return !!order.id && this.dispatch.selectedOrderIds().includes(order.id);
  }

  protected deliveryActionLabel(order: DeliveryOrder): string {
    const status = order.status ?? 0;
    if (status === 4) return order.driverName ? 'Abgeschlossen' : '';
    return !order.driverName && status < COMPLETED ? nextActionLabel(order, this.orders.workflowSteps()) : '';
  }

  /** The chip's remove button sits inside the chip that selects the driver. */
  protected removeDriver(driver: DayDriver, event: Event): void {
    event.stopPropagation();
    this.drivers.removeDriver(driver);
  }

  /** The section's check box sits inside the header that folds it. */
  protected toggleSection(orders: readonly DeliveryOrder[], event: Event): void {
    event.stopPropagation();
    this.dispatch.toggleSection(orders);
  }
}
