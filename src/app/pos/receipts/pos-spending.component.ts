/*
 * Renders the shared placeholder screen under the name PosSpendingComponent and holds no state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-spending',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PosSpendingComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosSpendingComponent {}
