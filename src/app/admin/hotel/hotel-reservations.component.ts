/*
 * Shows the shared placeholder screen under the name "Hotel-Reservierungen"; the class itself
 * holds no state and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-reservations',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Hotel-Reservierungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelReservationsComponent {}
