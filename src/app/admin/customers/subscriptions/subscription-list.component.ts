/*
 * Passes the given subscriptions to a table and reports the user's choice through outputs, without
 * loading or changing anything itself. Opening an editor is up to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Subscription } from '@domain/subscriptions';
import { formatDateText, formatMoney } from '@shared/util';
import { calcSubGross, intervalLabel } from './subscription-rules';

/** The customer's subscriptions as a table; a row opens its editor, the button a new one. */
@Component({
  selector: 'tovra-subscription-list',
  templateUrl: './subscription-list.component.html',
  styleUrls: ['./subscriptions.css', './subscription-list.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionListComponent {
  readonly list = input.required<readonly Subscription[]>();
  readonly create = output();
  readonly edit = output<Subscription>();

  /**
   * Imported functions are out of a template's reach, so they are exposed as fields; the amount is
   * calculated from the positions when the template calls it.
   */
  protected readonly intervalLabel = intervalLabel;
  protected readonly calcSubGross = calcSubGross;
  protected readonly money = (amount: number) => formatMoney(amount);
  protected readonly shortDate = (value: string | null) => formatDateText(value);
}
