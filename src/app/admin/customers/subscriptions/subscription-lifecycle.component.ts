/*
 * Derives the lifecycle phase from the subscription passed in and hands the template the services
 * that carry out the actions. It injects the tab state and SubscriptionLifecycle without providing
 * them, so an ancestor must.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Subscription } from '@domain/subscriptions';
import { NumInputComponent } from '@shared/num-input';
import { formatDateText } from '@shared/util';
import { lifecycleState } from './subscription-rules';
import { SubscriptionLifecycle } from './subscription-lifecycle.state';
import { SubscriptionTabState } from './subscription-tab.state';

/** The open subscription's billing count and state, with pause, resumption and termination. */
@Component({
  selector: 'tovra-subscription-lifecycle',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './subscription-lifecycle.component.html',
  styleUrls: ['./subscriptions.css', './subscription-lifecycle.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionLifecycleComponent {
  readonly subscription = input.required<Subscription>();

  protected readonly state = inject(SubscriptionTabState);
  protected readonly lifecycle = inject(SubscriptionLifecycle);

  /**
   * Follows the input: once the parent passes an updated subscription, the phase is worked out
   * anew, with no copy to keep in step.
   */
  protected readonly phase = computed(() => lifecycleState(this.subscription()));
  protected readonly longDate = (value: string | null) => formatDateText(value, true);
}
