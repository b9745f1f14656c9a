import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

/** The menu page: groups, search, tickets and the article detail. */
@Component({
  selector: 'tovra-shop-home',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Speisekarte" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopHomeComponent {}
