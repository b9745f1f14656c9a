import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-cashpoint',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CashpointComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashpointComponent {}
