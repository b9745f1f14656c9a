import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-customer-data-form',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerDataFormComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDataFormComponent {
  /** The page's customer groups, in their order. */
  readonly groups = input<readonly { id: string; name: string }[]>([]);
  readonly expert = input(false);
  readonly financeEnabled = input(false);
}
