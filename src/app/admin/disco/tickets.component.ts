import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-tickets',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Tickets" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsComponent {}
