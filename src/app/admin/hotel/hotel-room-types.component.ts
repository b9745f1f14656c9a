/*
 * Shows the shared placeholder screen under the name "Zimmertypen"; the class itself holds no
 * state and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-room-types',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Zimmertypen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelRoomTypesComponent {}
