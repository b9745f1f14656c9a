import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-bridge',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="BridgeComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BridgeComponent {}
