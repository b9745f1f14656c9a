import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-booking-packages',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Buchungspakete" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPackagesComponent {}
