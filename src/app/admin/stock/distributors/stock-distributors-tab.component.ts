import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-distributors-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockDistributorsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockDistributorsTabComponent {}
