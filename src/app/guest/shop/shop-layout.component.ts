import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-shop-layout',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Onlineshop" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopLayoutComponent {}
