import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-self-checkout',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Self-Checkout" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfCheckoutComponent {}
