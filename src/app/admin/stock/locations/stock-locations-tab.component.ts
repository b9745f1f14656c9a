import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-locations-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockLocationsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockLocationsTabComponent {}
