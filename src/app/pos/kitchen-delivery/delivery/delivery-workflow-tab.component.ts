import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DeliveryOrder } from '@domain/delivery';

/** The orders of one workflow step, each with the button that moves it on. */
@Component({
  selector: 'tovra-delivery-workflow-tab',
  template: `<section>{{ orders().length }}</section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryWorkflowTabComponent {
  readonly orders = input.required<readonly DeliveryOrder[]>();
  readonly nextLabel = input.required<string>();
  readonly loadingIds = input<ReadonlySet<string>>(new Set());
  readonly advance = output<DeliveryOrder>();
}
