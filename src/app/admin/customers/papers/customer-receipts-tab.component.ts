import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-receipts-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerReceiptsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerReceiptsTabComponent {
  readonly customer = input.required<Customer>();
}
