import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-balance-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerBalanceTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerBalanceTabComponent {
  readonly customer = input.required<Customer>();
  /** A payout changed the record; the page reads it again. */
  readonly customerChanged = output<void>();
}
