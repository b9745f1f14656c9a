/*
 * Shows the shared placeholder screen under the name "Zimmer"; the class itself holds no state and
 * loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-rooms',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Zimmer" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelRoomsComponent {}
