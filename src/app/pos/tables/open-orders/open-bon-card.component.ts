/*
 * Turns one open bon into the texts and the badge its card shows. All values are computed from the
 * required input, so they follow when the parent passes another bon object, whereas a change made
 * inside the same object would go unnoticed. Splitting a bon into rows and choosing its badge is
 * left to the two helper modules; what remains here is formatting and the CSS class.
 */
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
          <li class="row kit-line" data-row="bon-position">
            <span class="row__qty">{{ row.quantity }}x</span>
            <span class="kit-line__name">{{ row.name }}</span>
            <span class="kit-line__amount">{{ row.total }}</span>
          </li>
        }
      </ul>
    }
    <div class="foot kit-line">
      <span class="total kit-line__amount" data-cell="bon-total">{{ total() }}</span>
      @if (bon().personalName) {
        <span class="staff kit-line__name" data-cell="bon-staff"><i class="fa-solid fa-user" aria-hidden="true"></i>{{ bon().personalName }}</span>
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
    .row { --kit-line-gap: 6px; }
    .row__qty { flex: none; min-width: 2.5em; color: var(--text-mute); font-variant-numeric: tabular-nums; }
    .foot { --kit-line-align: center; padding-top: 6px; border-top: 1px solid var(--line); }
    .total { font-weight: 700; color: var(--text-hi); }
    /* The waiter's name wraps at the card's right edge, beside the total. */
    .staff { display: inline-flex; align-items: center; justify-content: flex-end; gap: 6px; color: var(--text-mute); font-size: .9rem; text-align: right; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenBonCardComponent {
  readonly bon = input.required<OpenBon>();

  protected readonly time = computed(() => formatTimeOfDay(this.bon().createdDate));
  /**
   * Null for a status without a badge, such as an empty or unknown one; the template then renders
   * neither icon nor label.
   */
  protected readonly badge = computed(() => workStatusBadge(this.bon().workStatus));
  /**
   * The tone picks the colour class: 'CookingStart' has the tone 'warning' and gives "status-badge
   * tone-warning". Without a badge the class falls back to "tone-neutral", and the span stays in
   * the header as an empty box with its minimum size.
   */
  protected readonly badgeClass = computed(() => `status-badge tone-${this.badge()?.tone ?? 'neutral'}`);
  /**
   * Taken from the bon's own total, not added up from the rows below it.
   */
  protected readonly total = computed(() => formatMoney(this.bon().total));
  /**
   * Numbers become display text here, so the template does no formatting. A bon with positions
   * gives one row for each; one without a positions list gives a single row from its own fields,
   * for example 3, "Espresso" and 7.2. An empty positions list gives no rows, and the template
   * then leaves out the list element. Rows carry no id and are rebuilt on each change, which is
   * why the template tracks them by index.
   */
  protected readonly rows = computed(() => bonRows(this.bon()).map((row) => ({ quantity: formatCount(row.quantity), name: row.name, total: formatMoney(row.total) })));
}
