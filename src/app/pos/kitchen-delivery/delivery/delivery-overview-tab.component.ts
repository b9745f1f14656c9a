import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';

export interface DeliveryReassignRequest {
  order: DeliveryOrder;
  event: Event;
}

/** All of the day's orders in compact rows, with a status filter; completes and reassigns through the screen. */
@Component({
  selector: 'tovra-delivery-overview-tab',
  template: `<section>{{ orders().length }}</section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOverviewTabComponent {
  readonly orders = input.required<readonly DeliveryOrder[]>();
  readonly loadingIds = input<ReadonlySet<string>>(new Set());
  readonly complete = output<string>();
  readonly reassign = output<DeliveryReassignRequest>();
}
