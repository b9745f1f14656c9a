import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-map',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerMapComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerMapComponent {
  readonly customers = input<readonly Customer[]>([]);
  readonly customerSelected = output<string>();
  /** Coordinates were stored; the page reloads the list. */
  readonly customersReloaded = output<void>();
}
