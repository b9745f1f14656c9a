/*
 * Shows the shared placeholder screen under the name "Analytik"; it holds no state and loads
 * nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-analytics',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Analytik" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsComponent {}
