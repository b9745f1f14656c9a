import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-table-reservations',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Tischreservierungen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableReservationsComponent {}
