import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

/** The checkout: contact, timing, address and the order request. */
@Component({
  selector: 'tovra-shop-checkout',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Kasse" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCheckoutComponent {}
