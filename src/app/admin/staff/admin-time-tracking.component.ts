import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-admin-time-tracking',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Zeiterfassung" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminTimeTrackingComponent {}
