/*
 * Draws the bar above the tables from its inputs alone and reports clicks as outputs. It holds no
 * state: a button changes its pressed look only after the parent has taken the event and set the
 * inputs anew. The edit controls appear in two steps, the mode switch for users who may edit and
 * the add button once the mode is on.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { OverviewIconComponent } from '../overview-icon.component';
import type { TablesViewMode } from './overview-rules';

/** Shown counts, the view switch and the legend. */
@Component({
  selector: 'tovra-tables-header',
  imports: [OverviewIconComponent, TranslatePipe],
  template: `
    <span class="count" data-cell="table-count">
      <tovra-overview-icon name="cutlery" />
      <span>{{ occupied() }} / {{ shown() }}</span>
    </span>
    <div class="views" role="group" [attr.aria-label]="'tables.viewModeToggleLabel' | t">
      <button type="button" class="view" [title]="'tables.viewModeGrid' | t" [attr.aria-pressed]="gridMode()" (click)="viewChosen.emit('grid')">
        {{ 'tables.viewModeGrid' | t }}
      </button>
      <button
        type="button"
        class="view"
        [title]="'tables.viewModePlan' | t"
        [attr.aria-pressed]="!gridMode()"
        [disabled]="planDisabled()"
        (click)="viewChosen.emit('plan')"
      >
        {{ 'tables.viewModePlan' | t }}
      </button>
    </div>
    @if (canEdit()) {
      <div class="edit">
        <button
          type="button"
          class="edit__btn"
          data-action="edit-mode"
          [title]="'tables.editHint' | t"
          [attr.aria-pressed]="editMode()"
          (click)="editToggled.emit()"
        >
          <tovra-overview-icon name="ruler-pen" />
          {{ 'tables.editMode' | t }}
        </button>
        @if (editMode()) {
          <button type="button" class="edit__btn" data-action="add-table" [disabled]="adding()" (click)="tableAdded.emit()">
            <tovra-overview-icon name="plus" />
            {{ 'tables.editAddTable' | t }}
          </button>
        }
      </div>
    }
    <div class="legend">
      <span class="legend__item"><span class="legend__box legend__box--free"></span>{{ 'tables.free' | t }}</span>
      <span class="legend__item"><span class="legend__box legend__box--occupied"></span>{{ 'tables.occupied' | t }}</span>
    </div>
  `,
  styles: `
    :host { display: flex; align-items: center; gap: var(--tovra-spacing-md); flex-wrap: wrap; padding: var(--tovra-spacing-sm) var(--tovra-spacing-md); border-bottom: 1px solid var(--line); color: var(--text-ui); }
    .count { display: inline-flex; align-items: center; gap: 6px; font-weight: 700; font-size: 1.1rem; color: var(--text-hi); }
    .views { display: inline-flex; border: 1px solid var(--line-strong); border-radius: var(--radius-pill); overflow: hidden; }
    .view { min-height: 36px; padding: 0 14px; border: 0; background: transparent; color: var(--text-ui); font: inherit; cursor: pointer; }
    .view[aria-pressed='true'] { background: var(--accent); color: var(--on-accent); }
    .view:disabled { opacity: .45; cursor: not-allowed; }
    .edit { margin-left: auto; display: inline-flex; gap: var(--tovra-spacing-sm); }
    .edit__btn { min-height: 36px; display: inline-flex; align-items: center; gap: 6px; padding: 0 14px; border: 1px solid var(--line-strong); border-radius: var(--radius-pill); background: transparent; color: var(--text-ui); font: inherit; cursor: pointer; }
    .edit__btn[aria-pressed='true'] { border-color: var(--warn); background: var(--warn); color: var(--on-warn); }
    .edit__btn:disabled { opacity: .45; cursor: default; }
    .edit + .legend { margin-left: 0; }
    .legend { margin-left: auto; display: flex; gap: var(--tovra-spacing-md); font-size: .85rem; }
    .legend__item { display: inline-flex; align-items: center; gap: 6px; }
    .legend__box { width: 16px; height: 16px; border-radius: 4px; box-sizing: border-box; }
    .legend__box--free { border: 2px dashed var(--line-strong); }
    .legend__box--occupied { background: repeating-linear-gradient(45deg, var(--tovra-green-dark) 0 4px, var(--tovra-green) 4px 8px); }
    @media (max-width: 767.98px) { .legend { display: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesHeaderComponent {
  /**
   * Printed before the total, as in "2 / 5"; the component does no counting and shows both numbers
   * as given.
   */
  readonly occupied = input.required<number>();
  readonly shown = input.required<number>();
  /**
   * Both view buttons read this one flag, the plan button negated, so exactly one of them is
   * pressed.
   */
  readonly gridMode = input.required<boolean>();
  /**
   * Blocks only the plan button; the grid can be chosen whatever this is. It does not change which
   * button is pressed, so the parent must also set gridMode when it falls back to the grid.
   */
  readonly planDisabled = input.required<boolean>();
  /**
   * Off by default, and it wraps the whole edit block: with false neither edit button is drawn,
   * even if editMode is true.
   */
  readonly canEdit = input(false);
  readonly editMode = input(false);
  /**
   * Disables the add button while true, so a second click cannot ask for another table in the
   * meantime.
   */
  readonly adding = input(false);
  /**
   * Also emitted for the view that is already active, so the receiver must cope with a repeat.
   */
  readonly viewChosen = output<TablesViewMode>();
  /**
   * Carries no target state; the parent flips its own mode.
   */
  readonly editToggled = output<void>();
  readonly tableAdded = output<void>();
}
