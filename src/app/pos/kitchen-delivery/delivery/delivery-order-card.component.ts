import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';

/** One order as a compact tile; reports the user's intent, changes nothing itself. */
@Component({
  selector: 'tovra-delivery-order-card',
  template: `<article class="card">#{{ order().orderNumber }}</article>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOrderCardComponent {
  readonly order = input.required<DeliveryOrder>();
  readonly actionLabel = input('');
  readonly showStatus = input(false, { transform: booleanAttribute });
  readonly showPayButton = input(false, { transform: booleanAttribute });
  readonly loading = input(false, { transform: booleanAttribute });
  readonly selectable = input(false, { transform: booleanAttribute });
  readonly selected = input(false, { transform: booleanAttribute });
  readonly action = output<DeliveryOrder>();
  readonly pay = output<DeliveryOrder>();
  readonly toggleSelect = output<DeliveryOrder>();
}
