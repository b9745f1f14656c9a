import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-ticket-scan',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Ticket-Scan" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketScanComponent {}
