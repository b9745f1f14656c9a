/*
 * Shows one group of bons as a panel: a header with the group's name and total, then a card for
 * each bon in the order the group lists them. The grouping and the sum are finished before the
 * data arrives here, so this component only formats and passes bons on.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatMoney } from '@shared/util';
import { OpenBonCardComponent } from './open-bon-card.component';
import type { OpenBonTableGroup } from './open-order-groups';

/** The open bons of one table name under a header with the name and their total. */
@Component({
  selector: 'tovra-open-order-group',
  imports: [OpenBonCardComponent],
  template: `
    <header class="head">
      <i class="fa-solid fa-utensils" aria-hidden="true"></i>
      <h2 class="name" data-cell="group-name">{{ group().tableName }}</h2>
      <span class="total kit-line__amount" data-cell="group-total">{{ total() }}</span>
    </header>
    <div class="bons">
      @for (bon of group().bons; track bon.id) {
        <tovra-open-bon-card [bon]="bon" [attr.data-bon]="bon.id" />
      }
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; min-width: 0; border: 1px solid var(--line-strong); border-radius: var(--radius-lg); background: var(--surface-1); overflow: hidden; }
    .head { display: flex; align-items: center; gap: 10px; padding: 10px 14px; background: var(--surface-3); color: var(--text-hi); }
    .name { flex: 1; min-width: 0; margin: 0; font-size: 1.05rem; font-weight: 700; overflow-wrap: anywhere; }
    .total { font-weight: 700; color: var(--accent); }
    .bons { display: flex; flex-direction: column; gap: 8px; padding: 10px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenOrderGroupComponent {
  /**
   * The template tracks bons by id, so ids have to be unique within a group for cards to keep
   * their elements when the list is reloaded.
   */
  readonly group = input.required<OpenBonTableGroup>();

  /**
   * Formats the sum the group carries; adding up the bon totals again here could bring back
   * floating-point remainders that the grouping avoids.
   */
  protected readonly total = computed(() => formatMoney(this.group().total));
}
