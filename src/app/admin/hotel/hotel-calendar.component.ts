/*
 * Shows the shared placeholder screen under the name "Belegungskalender"; the class itself holds
 * no state and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-calendar',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Belegungskalender" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelCalendarComponent {}
