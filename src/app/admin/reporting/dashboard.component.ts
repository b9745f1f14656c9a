/*
 * Renders the shared placeholder screen under the name "Dashboard" and has no inputs, state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-dashboard',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Dashboard" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {}
