import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { OpenBon } from '@domain/open-bons';
import { formatCount, formatTimeOfDay, formatMoney } from '@shared/util';
import { bonRows } from './open-order-groups';
import { workStatusBadge } from './work-status-badge';

/** One open bon: number, time and kitchen status, its rows, total and waiter. */
@Component({
  selector: 'tovra-open-bon-card',
  template: `
    <div class="head">
      <span class="number" data-cell="bon-number">Bon #{{ bon().bonNumber }}</span>
      <span class="time" data-cell="bon-time">{{ time() }}</span>
      <span [class]="badgeClass()" data-cell="work-status" [attr.data-status]="bon().workStatus">
        @if (badge(); as badge) {
          <i class="fa-solid {{ badge.icon }}" aria-hidden="true"></i>
          <span>{{ badge.label }}</span>
        }
      </span>
    </div>
    @if (rows().length) {
      <ul class="rows">
        @for (row of rows(); track $index) {
          <li class="row" data-row="bon-position">
            <span class="row__qty">{{ row.quantity }}x</span>
            <span class="row__name">{{ row.name }}</span>
            <span class="row__total">{{ row.total }}</span>
          </li>
        }
      </ul>
    }
    <div class="foot">
      <span class="total" data-cell="bon-total">{{ total() }}</span>
      @if (bon().personalName) {
        <span class="staff" data-cell="bon-staff"><i class="fa-solid fa-user" aria-hidden="true"></i>{{ bon().personalName }}</span>
      }
    </div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: 6px; padding: 10px 12px; border: 1px solid var(--line); border-radius: var(--radius-md); background: var(--surface-2); }
    .head { display: flex; align-items: center; gap: 8px; }
    .number { font-weight: 700; color: var(--text-hi); }
    .time { color: var(--text-mute); font-variant-numeric: tabular-nums; }
    .status-badge { margin-left: auto; min-width: 24px; min-height: 20px; }
    .rows { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 2px; font-size: .9rem; }
    .row { display: flex; gap: 6px; }
    .row__qty { min-width: 2.5em; color: var(--text-mute); font-variant-numeric: tabular-nums; }
    .row__name { flex: 1; min-width: 0; overflow-wrap: anywhere; }
    .row__total { font-variant-numeric: tabular-nums; }
    .foot { display: flex; align-items: center; gap: 8px; padding-top: 6px; border-top: 1px solid var(--line); }
    .total { font-weight: 700; color: var(--text-hi); font-variant-numeric: tabular-nums; }
    .staff { margin-left: auto; display: inline-flex; align-items: center; gap: 6px; color: var(--text-mute); font-size: .9rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenBonCardComponent {
  readonly bon = input.required<OpenBon>();

  protected readonly time = computed(() => formatTimeOfDay(this.bon().createdDate));
  protected readonly badge = computed(() => workStatusBadge(this.bon().workStatus));
  protected readonly badgeClass = computed(() => `status-badge tone-${this.badge()?.tone ?? 'neutral'}`);
  protected readonly total = computed(() => formatMoney(this.bon().total));
  protected readonly rows = computed(() => bonRows(this.bon()).map((row) => ({ quantity: formatCount(row.quantity), name: row.name, total: formatMoney(row.total) })));
}
