/*
 * Shows the shared placeholder screen under a fixed German name, with no state or logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-table-order',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Tischbestellung" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderComponent {}
