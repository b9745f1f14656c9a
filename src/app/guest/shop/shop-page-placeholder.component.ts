import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

/** Shop pages still to come: order status, account, reservations, legal texts, reminders. */
@Component({
  selector: 'tovra-shop-page-placeholder',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Onlineshop" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPagePlaceholderComponent {}
