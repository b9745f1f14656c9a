/*
 * Shows the shared placeholder screen under the name CashLevelsComponent; the class has no state
 * or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-cash-levels',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CashLevelsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashLevelsComponent {}
