import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-inventory-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockInventoryTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockInventoryTabComponent {}
