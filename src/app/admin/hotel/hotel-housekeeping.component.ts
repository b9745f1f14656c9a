/*
 * Shows the shared placeholder screen under the name "Housekeeping"; the class itself holds no
 * state and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-housekeeping',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Housekeeping" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelHousekeepingComponent {}
