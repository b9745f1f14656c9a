import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-reservations',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Reservierungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosReservationsComponent {}
