import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-booking-settings',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Buchungseinstellungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSettingsComponent {}
