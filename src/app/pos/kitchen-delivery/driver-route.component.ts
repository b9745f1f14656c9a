/*
 * Renders the shared placeholder screen, passing it the component's class name as text, and holds
 * no state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-driver-route',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="DriverRouteComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverRouteComponent {}
