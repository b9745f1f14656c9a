import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-requests-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockRequestsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockRequestsTabComponent {}
