/*
 * Shows the shared placeholder screen under the name Offene Salden, with no state, input or logic
 * of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-open-balances',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Offene Salden" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenBalancesComponent {}
