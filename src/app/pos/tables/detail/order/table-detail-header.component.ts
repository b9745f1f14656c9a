/*
 * Draws the top bar of the table screen: back button, table name, running total and the PLU
 * toggle. Name, total and the way back come from TableDetailState, while the PLU button reads and
 * switches TablePickerState, which may in turn change the screen's view mode. Both states are
 * injected, so the bar must share its instances with the other table views to stay in step with
 * them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TableDetailState } from '../table-detail.state';
import { formatMoney } from '@shared/util';
import { TablePickerState } from './table-picker.state';

@Component({
  selector: 'tovra-table-detail-header',
  template: `
    <header class="tdh">
      <button type="button" class="tdh__button" data-action="back" aria-label="Zurück" (click)="screen.goBack()">
        <i class="fa-solid fa-arrow-left" aria-hidden="true"></i>
      </button>
      <h1 class="tdh__title" data-cell="table-title">{{ screen.tableName() }}</h1>
      <span class="tdh__total" data-amount="table-total">{{ total() }}</span>
      <button
        type="button"
        class="tdh__button"
        data-action="plu"
        aria-label="PLU"
        [attr.aria-pressed]="picker.pluActive()"
        (click)="picker.togglePluMode()"
      >
        <i class="fa-solid fa-hashtag" aria-hidden="true"></i>
      </button>
    </header>
  `,
  styles: `
    .tdh { display: flex; align-items: center; gap: var(--tovra-spacing-sm); padding: var(--tovra-spacing-sm); border-bottom: 1px solid var(--line); background: var(--surface-1); color: var(--text-hi); }
    .tdh__title { flex: 1; margin: 0; font-size: 1.2em; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .tdh__total { flex: 1; text-align: center; font-weight: 600; font-variant-numeric: tabular-nums; }
    .tdh__button { min-width: 44px; min-height: 44px; border: none; border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); cursor: pointer; }
    .tdh__button[aria-pressed='true'] { background: var(--accent); color: var(--on-accent); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableDetailHeaderComponent {
  protected readonly screen = inject(TableDetailState);
  protected readonly picker = inject(TablePickerState);
  /**
   * Called from the template, where its signal read is tracked, so the OnPush view still refreshes
   * when the total changes. Bons of 4.20 × 2 and a cart line of 2.50 show as "10,90 €".
   */
  protected total(): string {
    return formatMoney(this.screen.headerRunningTotal());
  }
}
