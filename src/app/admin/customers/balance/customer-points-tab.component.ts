import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-points-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerPointsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPointsTabComponent {
  readonly customer = input.required<Customer>();
}
