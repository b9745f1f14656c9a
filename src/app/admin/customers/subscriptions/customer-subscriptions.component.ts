import { ChangeDetectionStrategy, Component, effect, inject, input, untracked } from '@angular/core';
import type { Customer } from '@domain/customers';
import type { Subscription } from '@domain/subscriptions';
import { SubscriptionEditing } from './subscription-editing.state';
import { SubscriptionEditorComponent } from './subscription-editor.component';
import { SubscriptionLifecycle } from './subscription-lifecycle.state';
import { SubscriptionListComponent } from './subscription-list.component';
import { SubscriptionTabState } from './subscription-tab.state';
import { showScreenName } from '@core/unsaved';

/** The customer's subscriptions: the list, or the editor of one of them. */
@Component({
  selector: 'tovra-customer-subscriptions',
  imports: [SubscriptionEditorComponent, SubscriptionListComponent],
  // The editing lives with the page (its tab state and unsaved changes survive a switch of the customer's tabs).
  providers: [SubscriptionLifecycle],
  templateUrl: './customer-subscriptions.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './customer-subscriptions.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerSubscriptionsComponent {
  readonly customerId = input.required<string>();
  /** The open customer's record, for the defaults, the address line and the SEPA hints. */
  readonly customer = input<Customer | null>(null);

  protected readonly state = inject(SubscriptionTabState);
  protected readonly editing = inject(SubscriptionEditing);

  constructor() {
    showScreenName('admin.people.customers.detail.tab.subscriptions');
    effect(() => {
      const id = this.customerId();
      untracked(() => this.editing.open(id));
    });
  }

  protected createSub(): void {
    this.editing.createSub(this.customer());
  }

  protected editSub(subscription: Subscription): void {
    this.editing.editSub(subscription);
  }
}
