/*
 * Shows the placeholder screen under the name KitchenMonitorComponent and holds no state, inputs
 * or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-kitchen-monitor',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="KitchenMonitorComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitchenMonitorComponent {}
