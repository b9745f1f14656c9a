/*
 * Connects the route template to the shared route, orders and drivers states and holds no state of
 * its own. The template reads and calls those services directly, so changes made there show up
 * here through their signals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';
import { formatAddress, formatCount, formatMoney, mapSearchUrl, telLink } from '@shared/util';
import { DeliveryDrivers } from './delivery-drivers.state';
import { DeliveryOrders } from './delivery-orders.state';
import { DeliveryRoute } from './delivery-route.state';

/** The active driver's route: the stops in order, each completed from here, with the QR code and the text to pass on. */
@Component({
  selector: 'tovra-delivery-route-view',
  templateUrl: './delivery-route-view.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './delivery-views.css', './delivery-route-view.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryRouteViewComponent {
  protected readonly route = inject(DeliveryRoute);
  protected readonly orders = inject(DeliveryOrders);
  protected readonly drivers = inject(DeliveryDrivers);

  /**
   * Exposed as fields because a template can't call imported functions by itself.
   */
  protected readonly formatMoney = formatMoney;
  protected readonly formatCount = formatCount;
  protected readonly telLink = telLink;
  protected readonly mapSearchUrl = mapSearchUrl;
  protected readonly formatAddress = formatAddress;

  /**
   * Reads the loading ids signal during rendering, so the stop updates when its mark changes. An
   * order without an id counts as not loading.
   */
  protected isLoading(order: DeliveryOrder): boolean {
    return !!order.id && this.orders.loadingOrderIds().has(order.id);
  }
}
