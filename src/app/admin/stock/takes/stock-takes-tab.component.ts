import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-takes-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockTakesTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockTakesTabComponent {}
