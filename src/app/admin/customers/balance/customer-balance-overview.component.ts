import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-balance-overview',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerBalanceOverviewComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerBalanceOverviewComponent {
  readonly customers = input<readonly Customer[]>([]);
  /** A customer's row was chosen. */
  readonly customerOpened = output<string>();
  /** A payout changed balances; the page reloads the list. */
  readonly customersChanged = output<void>();
}
