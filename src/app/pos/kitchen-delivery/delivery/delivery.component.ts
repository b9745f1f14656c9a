import { ChangeDetectionStrategy, Component, computed, inject, viewChild, type TemplateRef } from '@angular/core';
import { DialogService, dialogWhile } from '@core/dialogs';
import { COMPLETED, nextStatusOf, statusLabel, type DeliveryOrder } from '@domain/delivery';
import { DialogFrameComponent } from '@shared/ui';
import { formatAddress, formatMoney, mapSearchUrl, telLink } from '@shared/util';
import { DeliveryOnlineTabComponent } from './delivery-online-tab.component';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';
import { DeliveryOverviewTabComponent, type DeliveryReassignRequest } from './delivery-overview-tab.component';
import { DeliveryRouteQrDialogComponent, type RouteQrDialogData } from './delivery-route-qr-dialog.component';
import type { DayDriver } from './delivery-screen';
import { DeliveryDrivers } from './delivery-drivers.state';
import { DeliveryState } from './delivery.state';
import { DeliveryWorkflowTabComponent } from './delivery-workflow-tab.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** The dispatcher's screen: the day's orders along the workflow, hand-over of pick-ups, dispatch and routes of deliveries. */
@Component({
  selector: 'tovra-delivery',
  imports: [TabBarComponent, DialogFrameComponent, DeliveryOnlineTabComponent, DeliveryOrderCardComponent, DeliveryOverviewTabComponent, DeliveryWorkflowTabComponent],
  providers: [DeliveryState, DeliveryDrivers],
  templateUrl: './delivery.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../frame/pos-page.css', './delivery.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryComponent {
  protected readonly state = inject(DeliveryState);
  protected readonly drivers = inject(DeliveryDrivers);
  protected readonly tabs = computed<TabBarEntry[]>(() =>
    this.state.tabs().map((tab) => ({ id: tab.key, label: tab.label, badge: tab.badge > 0 ? tab.badge : null, badgeTone: 'red' as const })),
  );

  protected readonly formatMoney = formatMoney;
  protected readonly telLink = telLink;
  protected readonly mapSearchUrl = mapSearchUrl;
  protected readonly formatAddress = formatAddress;

  private readonly staffPicker = viewChild.required<TemplateRef<unknown>>('staffPicker');
  private readonly reassignPicker = viewChild.required<TemplateRef<unknown>>('reassignPicker');

  constructor() {
    const dialogs = inject(DialogService);
    const routeUrl = computed(() => this.state.routeLink() ?? '');
    dialogWhile(
      () => this.state.showRouteQr() && !!this.state.routeLink(),
      () =>
        dialogs.open<never, RouteQrDialogData>(DeliveryRouteQrDialogComponent, { data: { url: routeUrl, driverName: this.drivers.activeDriverName }, ariaLabel: 'Route QR-Code' }),
      () => this.state.closeRouteQr(),
    );
    // The pickers belong to their tabs: the staff list to the drivers' view, the reassignment to the overview.
    dialogWhile(
      () => this.drivers.showStaffPicker() && this.state.activeTab() === 'delivery' && !this.state.showRouteView(),
      () => dialogs.open(this.staffPicker(), { ariaLabel: 'Fahrer hinzufügen' }),
      () => this.drivers.closeStaffPicker(),
    );
    dialogWhile(
      () => this.state.reassignOrder() !== null && this.state.activeTab() === 'overview',
      () => {
        const order = this.state.reassignOrder();
        return dialogs.open(this.reassignPicker(), { ariaLabel: order ? this.reassignTitle(order) : undefined });
      },
      () => this.state.cancelReassign(),
    );
  }

  protected reassignTitle(order: DeliveryOrder): string {
    return `Fahrer neu zuordnen (#${order.orderNumber})`;
  }

  protected onSearch(event: Event): void {
    this.state.search((event.target as HTMLInputElement).value);
  }

  protected onStaffSearch(event: Event): void {
    this.drivers.searchStaff((event.target as HTMLInputElement).value);
  }

  protected isLoading(order: DeliveryOrder): boolean {
    return !!order.id && this.state.loadingOrderIds().has(order.id);
  }

  protected isSelected(order: DeliveryOrder): boolean {
    return !!order.id && this.state.selectedOrderIds().includes(order.id);
  }

  /** Label of the order's next status in its own chain; "Weiter" without one. */
  protected nextLabel(order: DeliveryOrder): string {
    return statusLabel(nextStatusOf(order, this.state.workflowSteps()), 'Weiter');
  }

  protected preorderActionLabel(order: DeliveryOrder): string {
    const status = order.status ?? 0;
    return status < COMPLETED && status !== 4 ? this.nextLabel(order) : '';
  }

  protected deliveryActionLabel(order: DeliveryOrder): string {
    const status = order.status ?? 0;
    if (status === 4) return order.driverName ? 'Abgeschlossen' : '';
    return !order.driverName && status < COMPLETED ? this.nextLabel(order) : '';
  }

  /** The chip's remove button sits inside the chip that selects the driver. */
  protected removeDriver(driver: DayDriver, event: Event): void {
    event.stopPropagation();
    this.drivers.removeDriver(driver);
  }

  /** The section's check box sits inside the header that folds it. */
  protected toggleSection(orders: readonly DeliveryOrder[], event: Event): void {
    event.stopPropagation();
    this.state.toggleSection(orders);
  }

  protected openReassign(request: DeliveryReassignRequest): void {
    request.event.stopPropagation();
    this.state.openReassign(request.order);
  }
}
