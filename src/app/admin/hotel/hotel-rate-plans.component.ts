/*
 * Shows the shared placeholder screen under the name "Ratenpläne"; the class itself holds no state
 * and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-rate-plans',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Ratenpläne" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelRatePlansComponent {}
