import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's orders tab; its lists and refresh are still to come. */
@Component({
  selector: 'tovra-table-order-orders',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderOrdersComponent {}
