import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The pay tab; bill, tip and payment are still to come. */
@Component({
  selector: 'tovra-table-order-pay',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderPayComponent {}
