import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-customer-invoices',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerInvoicesComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerInvoicesComponent {
  /** One customer's invoices; all invoices without. */
  readonly customerId = input<string | null>(null);
}
