import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-stock-bookings-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="StockBookingsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockBookingsTabComponent {}
