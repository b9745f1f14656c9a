/*
 * Renders a named placeholder screen in place of subscription content. The host has to bind
 * customerId, because reading a required input without a value throws.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-customer-subscriptions',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="CustomerSubscriptionsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerSubscriptionsComponent {
  readonly customerId = input.required<string>();
}
