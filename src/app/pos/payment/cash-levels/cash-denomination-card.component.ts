/*
 * Draws one denomination from its required input. Worth and deviation are computed signals over
 * the helpers in cash-levels, so they follow when a new denomination object comes in. The
 * deviation text also steers the marking: while it is empty, the card has neither the `deviating`
 * class nor the extra line.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { CashDenomination } from '@domain/cash-payment';
import { formatMoney } from '@shared/util';
import { countDeviation, denominationWorth } from './cash-levels';

/** One coin or note: how many the device holds against its target, and what they are worth. */
@Component({
  selector: 'tovra-cash-denomination-card',
  template: `
    <div class="card" [class.deviating]="deviation() !== ''" [attr.data-deviating]="deviation() !== ''">
      <span class="label">{{ denomination().label }}</span>
      <span class="counts" data-testid="counts">{{ denomination().currentCount }} / {{ denomination().targetCount }}</span>
      <span class="worth" data-testid="worth">{{ worth() }}</span>
      @if (deviation()) {
        <span class="deviation" data-testid="deviation">{{ deviation() }}</span>
      }
    </div>
  `,
  styleUrl: './cash-denomination-card.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashDenominationCardComponent {
  readonly denomination = input.required<CashDenomination>();

  /**
   * Counts what the device holds, not its target: 40 pieces of 0.5 show as 20,00 €.
   */
  protected readonly worth = computed(() => formatMoney(denominationWorth(this.denomination())));
  /**
   * 40 held against a target of 50 gives "-10".
   */
  protected readonly deviation = computed(() => countDeviation(this.denomination()));
}
