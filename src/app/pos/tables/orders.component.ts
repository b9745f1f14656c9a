/*
 * Renders the shared placeholder screen under the fixed name OrdersComponent, with no inputs,
 * state or requests of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-orders',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="OrdersComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersComponent {}
