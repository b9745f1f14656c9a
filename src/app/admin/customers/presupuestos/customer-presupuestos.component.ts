import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-customer-presupuestos',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerPresupuestosComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPresupuestosComponent {
  /** One customer's quotes; all quotes without. */
  readonly customerId = input<string | null>(null);
}
