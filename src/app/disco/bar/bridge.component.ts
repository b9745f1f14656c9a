import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-bridge',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Live-Statistik" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BridgeComponent {}
