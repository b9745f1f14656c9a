/*
 * Shows the shared placeholder screen under the name "Hotel-Einstellungen"; the class itself holds
 * no state and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-hotel-settings',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Hotel-Einstellungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelSettingsComponent {}
