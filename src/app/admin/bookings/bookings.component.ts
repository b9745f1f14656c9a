import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-bookings',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Buchungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingsComponent {}
