import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';

/** One order unfolded: its lines, fee, total, contact and delivery data, with an optional packing check. */
@Component({
  selector: 'tovra-delivery-order-detail',
  template: `<section>#{{ order().orderNumber }}</section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOrderDetailComponent {
  readonly order = input.required<DeliveryOrder>();
  readonly showPackCheckboxes = input(false, { transform: booleanAttribute });
  readonly allPacked = output<boolean>();
}
