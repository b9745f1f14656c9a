import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

/** The cart page: lines, quantities and the minimum order. */
@Component({
  selector: 'tovra-shop-cart',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Warenkorb" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopCartComponent {}
