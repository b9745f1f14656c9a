import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-self-checkout',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="SelfCheckoutComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfCheckoutComponent {}
