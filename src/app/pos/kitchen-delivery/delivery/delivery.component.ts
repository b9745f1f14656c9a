/*
 * Binds the dispatcher's screen to state services that it provides itself, so they are created
 * with the component and destroyed with it. The template reads the drivers, orders, route and
 * reassignment from them, and user events go back into the same services through the small
 * handlers below. Two dialogs follow state instead of being opened by a click handler: the
 * constructor gives each a condition, an opener and a callback into the service that holds the
 * condition.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild, type TemplateRef } from '@angular/core';
import { DialogService, dialogWhile } from '@core/dialogs';
import { COMPLETED, nextActionLabel, type DeliveryOrder } from '@domain/delivery';
import { DialogFrameComponent } from '@shared/ui';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { DeliveryDispatch } from './delivery-dispatch.state';
import { DeliveryDispatchTabComponent } from './delivery-dispatch-tab.component';
import { DeliveryDrivers } from './delivery-drivers.state';
import { DeliveryGeo } from './delivery-geo.state';
import { DeliveryOnlineTabComponent } from './delivery-online-tab.component';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';
import { DeliveryOrders } from './delivery-orders.state';
import { DeliveryOverviewTabComponent, type DeliveryReassignRequest } from './delivery-overview-tab.component';
import { DeliveryReassign } from './delivery-reassign.state';
import { DeliveryRouteQrDialogComponent, type RouteQrDialogData } from './delivery-route-qr-dialog.component';
import { DeliveryRoute } from './delivery-route.state';
import { DeliveryRouteViewComponent } from './delivery-route-view.component';
import { DeliveryWorkflowTabComponent } from './delivery-workflow-tab.component';

/** The dispatcher's screen: the day's orders along the workflow, hand-over of pick-ups, dispatch and routes of deliveries. */
@Component({
  selector: 'tovra-delivery',
  imports: [
    TabBarComponent,
    DialogFrameComponent,
    DeliveryDispatchTabComponent,
    DeliveryOnlineTabComponent,
    DeliveryOrderCardComponent,
    DeliveryOverviewTabComponent,
    DeliveryRouteViewComponent,
    DeliveryWorkflowTabComponent,
  ],
  providers: [DeliveryDrivers, DeliveryGeo, DeliveryOrders, DeliveryDispatch, DeliveryRoute, DeliveryReassign],
  templateUrl: './delivery.component.html',
  styleUrls: [
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../frame/pos-page.css',
    './delivery-views.css',
    './delivery-picker.css',
    './delivery.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryComponent {
  protected readonly drivers = inject(DeliveryDrivers);
  protected readonly orders = inject(DeliveryOrders);
  protected readonly route = inject(DeliveryRoute);
  protected readonly reassign = inject(DeliveryReassign);
  /**
   * A badge of 0 is passed on as null, while a count of 3 stays 3.
   */
  protected readonly tabs = computed<TabBarEntry[]>(() =>
    this.orders.tabs().map((tab) => ({ id: tab.key, label: tab.label, badge: tab.badge > 0 ? tab.badge : null, badgeTone: 'red' as const })),
  );

  private readonly reassignPicker = viewChild.required<TemplateRef<unknown>>('reassignPicker');

  constructor() {
    const dialogs = inject(DialogService);
    // The dialog is handed this signal itself and not its current value, so a link that changes
    // while the code is showing can still reach it.
    const routeUrl = computed(() => this.route.routeLink() ?? '');
    // Asking for the QR code is not enough: without a route link the condition stays false.
    dialogWhile(
      () => this.route.showRouteQr() && !!this.route.routeLink(),
      () =>
        dialogs.open<never, RouteQrDialogData>(DeliveryRouteQrDialogComponent, { data: { url: routeUrl, driverName: this.drivers.activeDriverName }, ariaLabel: 'Route QR-Code' }),
      () => this.route.closeRouteQr(),
    );
    // The reassignment belongs to the overview; the staff list opens in the drivers' view.
    dialogWhile(
      () => this.reassign.reassignOrder() !== null && this.orders.activeTab() === 'overview',
      () => {
        // The condition above yields just a boolean, so the order is read again here for the
        // label. Its type still allows null, and then no label is given.
        const order = this.reassign.reassignOrder();
        return dialogs.open(this.reassignPicker(), { ariaLabel: order ? this.reassignTitle(order) : undefined });
      },
      () => this.reassign.cancelReassign(),
    );
  }

  protected reassignTitle(order: DeliveryOrder): string {
    return `Fahrer neu zuordnen (#${order.orderNumber})`;
  }

  protected onSearch(event: Event): void {
    // The cast relies on the listener being bound to an input element.
    this.orders.search((event.target as HTMLInputElement).value);
  }

  protected isLoading(order: DeliveryOrder): boolean {
    // An order without an id can't be in the set, so it counts as not loading.
    return !!order.id && this.orders.loadingOrderIds().has(order.id);
  }

  /** Label of the order's next status in its own chain; "Weiter" without one. */
  protected nextLabel(order: DeliveryOrder): string {
    return nextActionLabel(order, this.orders.workflowSteps());
  }

  protected preorderActionLabel(order: DeliveryOrder): string {
    // A missing status is treated as 0. Statuses from COMPLETED upwards and status 4 get no label
    // for a next step.
    const status = order.status ?? 0;
    return status < COMPLETED && status !== 4 ? this.nextLabel(order) : '';
  }

  protected openReassign(request: DeliveryReassignRequest): void {
    // Keeps the event from handlers on enclosing elements, which would otherwise react to the same
    // click.
    request.event.stopPropagation();
    this.reassign.openReassign(request.order);
  }
}
