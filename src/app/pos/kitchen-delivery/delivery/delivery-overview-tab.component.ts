/*
 * Shows the orders as rows that can be filtered by status and unfolded one at a time. The filter
 * and the expanded id are local signals, and the visible rows are computed from the orders input
 * and the filter. Nothing is written here: completion and driver change leave as outputs, and the
 * parent reports running completions back through loadingIds. The remaining members hand
 * formatting and status helpers to the template.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { statusLabel as labelOf, type DeliveryOrder } from '@domain/delivery';
import { formatAddress, formatMoney, mapSearchUrl } from '@shared/util';
import {
  ALL_STATUSES,
  STATUS_FILTER_OPTIONS,
  STATUS_LEGEND,
  STRONG,
  driverEditable,
  filterByStatus,
  minutesAgo,
  showsStatusChip,
  statusChipBackground,
  statusColorOr,
  statusTextColorOr,
  toggleExpanded,
} from './delivery-cards';
import { DeliveryOrderDetailComponent } from './delivery-order-detail.component';

export interface DeliveryReassignRequest {
  order: DeliveryOrder;
  event: Event;
}

/** All of the day's orders in compact rows, with a status filter; completes and reassigns through the screen. */
@Component({
  selector: 'tovra-delivery-overview-tab',
  imports: [DeliveryOrderDetailComponent],
  templateUrl: './delivery-overview-tab.component.html',
  styleUrls: ['./delivery-tabs.css', './delivery-overview-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOverviewTabComponent {
  readonly orders = input.required<readonly DeliveryOrder[]>();
  readonly loadingIds = input<ReadonlySet<string>>(new Set());
  readonly complete = output<string>();
  readonly reassign = output<DeliveryReassignRequest>();

  protected readonly statusFilter = signal(ALL_STATUSES);
  /**
   * One id instead of a set, so unfolding a row folds the previous one. It is independent of the
   * filter and survives while its row is filtered out.
   */
  protected readonly expandedOrderId = signal<string | null>(null);
  protected readonly filteredOrders = computed(() => filterByStatus(this.orders(), this.statusFilter()));

  protected readonly filterOptions = STATUS_FILTER_OPTIONS;
  protected readonly statusLegend = STATUS_LEGEND;
  /**
   * Templates resolve names against the class, so imported functions and constants need a field to
   * be usable there.
   */
  protected readonly showsStatusChip = showsStatusChip;
  protected readonly driverEditable = driverEditable;
  protected readonly chipBackground = statusChipBackground;
  protected readonly minutesAgo = minutesAgo;

  toggleExpand(id: string | undefined): void {
    // An order without an id can't be told apart from others and stays folded.
    if (id) this.expandedOrderId.update((current) => toggleExpanded(current, id));
  }

  getRowBorderColor(status: number | undefined): string {
    return statusColorOr(status, 'transparent');
  }

  statusLabel(status: number | undefined): string {
    return labelOf(status);
  }

  statusColor(status: number | undefined): string {
    return statusTextColorOr(status, STRONG);
  }

  formatPrice(amount: number | undefined): string {
    return formatMoney(amount);
  }

  mapsUrl(order: DeliveryOrder): string {
    return mapSearchUrl(order);
  }

  addressText(order: DeliveryOrder): string {
    return formatAddress(order);
  }

  protected chooseStatus(value: string): void {
    // The select delivers a string; "4" becomes 4 to fit the numeric signal.
    this.statusFilter.set(Number(value));
  }

  /** Keys pressed on the chip, button or link inside reach the row too; only the row's own count. */
  protected toggleByKey(order: DeliveryOrder, event: Event): void {
    if (event.target !== event.currentTarget) return;
    // Suppresses the default action of the key, such as Space scrolling the page.
    event.preventDefault();
    this.toggleExpand(order.id);
  }

  protected isLoading(order: DeliveryOrder): boolean {
    return !!order.id && this.loadingIds().has(order.id);
  }

  protected requestReassign(order: DeliveryOrder, event: Event): void {
    // Keeps the click from bubbling to the row, which would fold or unfold it.
    event.stopPropagation();
    this.reassign.emit({ order, event });
  }

  protected completeOrder(order: DeliveryOrder, event: Event): void {
    event.stopPropagation();
    // Checks again what the disabled button already expresses: with driverName null, or with the
    // id in loadingIds, nothing is emitted.
    if (order.id && order.driverName && !this.isLoading(order)) this.complete.emit(order.id);
  }
}
