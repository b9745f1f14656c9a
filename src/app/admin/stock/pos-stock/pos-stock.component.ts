/*
 * Shows the shared placeholder screen under the name `PosStockComponent`; it has no inputs, state
 * or requests of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-stock',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PosStockComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockComponent {}
