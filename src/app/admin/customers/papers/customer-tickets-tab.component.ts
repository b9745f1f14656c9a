import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-tickets-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerTicketsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerTicketsTabComponent {
  readonly customer = input.required<Customer>();
  /** The number of the customer's tickets once loaded, for the tab's badge. */
  readonly ticketCount = output<number>();
}
