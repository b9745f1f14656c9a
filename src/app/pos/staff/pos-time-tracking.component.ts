import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-time-tracking',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Zeiterfassung" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosTimeTrackingComponent {}
