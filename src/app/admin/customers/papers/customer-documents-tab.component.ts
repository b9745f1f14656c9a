import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import type { Customer } from '@domain/customers';

@Component({
  selector: 'tovra-customer-documents-tab',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerDocumentsTabComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDocumentsTabComponent {
  readonly customer = input.required<Customer>();
  /** An upload or delete changed the record; the page reads it again. */
  readonly customerChanged = output<void>();
}
