/*
 * Shows the shared placeholder screen, handing it this class's name, and has no inputs, state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-online-orders',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PosOnlineOrdersComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosOnlineOrdersComponent {}
