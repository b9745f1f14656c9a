import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-orders-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockOrdersTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockOrdersTabComponent {}
