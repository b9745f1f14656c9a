/*
 * Fills the delivery screen's place with the shared placeholder, passing it a fixed name and
 * holding no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-delivery',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="DeliveryComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryComponent {}
