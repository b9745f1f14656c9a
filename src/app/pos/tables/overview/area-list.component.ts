/*
 * Lists the areas as toggle buttons, headed by an entry for all tables, and reports which one was
 * tapped. The selection belongs to the parent: a tap only emits an id, and the pressed look
 * changes once the parent passes the new selectedGroupId back in. Null stands for all tables in
 * both directions. Counts come in ready-made and are looked up per group id. On narrow screens the
 * column turns into a row that scrolls sideways.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { TableGroup } from '@domain/tables';
import { TranslatePipe } from '@i18n/index';
import { OverviewIconComponent, groupIconName } from '../overview-icon.component';

/** "Alle" and the device's visible areas, each with its occupied count. */
@Component({
  selector: 'tovra-area-list',
  imports: [OverviewIconComponent, TranslatePipe],
  template: `
    <h2 class="areas__title">{{ 'tables.areas' | t }}</h2>
    <ul class="areas__list">
      <li>
        <button type="button" class="area" data-group-entry="all" [attr.aria-pressed]="selectedGroupId() === null" (click)="selected.emit(null)">
          <span class="area__name">{{ 'tables.all' | t }}</span>
          <span class="area__count">{{ allCount() }}</span>
        </button>
      </li>
      @for (group of groups(); track group.id) {
        <li>
          <button
            type="button"
            class="area"
            [attr.data-group-entry]="group.id"
            [attr.aria-pressed]="selectedGroupId() === group.id"
            (click)="selected.emit(group.id)"
          >
            @if (iconOf(group); as icon) {
              <tovra-overview-icon class="area__icon" [name]="icon" />
            }
            <span class="area__name">{{ group.name }}</span>
            <span class="area__count">{{ counts().get(group.id) ?? 0 }}</span>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    :host { display: flex; flex-direction: column; width: 240px; flex: none; box-sizing: border-box; padding: var(--tovra-spacing-sm); border-right: 1px solid var(--line); background: var(--surface-1); overflow-y: auto; }
    .areas__title { margin: 4px 8px 8px; font-size: .8rem; text-transform: uppercase; letter-spacing: .06em; color: var(--text-mute); }
    .areas__list { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 4px; }
    .area { display: flex; align-items: center; gap: 8px; width: 100%; min-height: 44px; padding: 8px 12px; border: 1px solid transparent; border-radius: var(--radius-md); background: transparent; color: var(--text-ui); font: inherit; text-align: left; cursor: pointer; }
    .area[aria-pressed='true'] { background: var(--surface-3); border-color: var(--accent); color: var(--text-hi); }
    .area__name { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .area__count { min-width: 24px; padding: 0 6px; border-radius: var(--radius-pill); background: var(--surface-2); text-align: center; font-weight: 700; }
    @media (max-width: 1023.98px) {
      :host { width: auto; border-right: 0; border-bottom: 1px solid var(--line); overflow-x: auto; overflow-y: hidden; }
      .areas__title { display: none; }
      .areas__list { flex-direction: row; }
      .area { width: auto; max-width: 200px; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AreaListComponent {
  /**
   * Shown in the given order without filtering, so the parent passes just the areas to be seen.
   * Rows are tracked by id, which therefore has to be unique.
   */
  readonly groups = input.required<readonly TableGroup[]>();
  /**
   * Null presses the entry for all tables. An id that is not among the groups leaves every button
   * unpressed.
   */
  readonly selectedGroupId = input.required<string | null>();
  /**
   * Passed in separately and not added up from the counts, so the two agree only if the parent
   * keeps them in step.
   */
  readonly allCount = input.required<number>();
  /** Occupied tables per group id. */
  readonly counts = input.required<ReadonlyMap<string, number>>();
  /**
   * Emits the group id, or null for all tables. Tapping the entry that is already selected emits
   * again; it does not clear the selection.
   */
  readonly selected = output<string | null>();

  /**
   * A group without icon text gives null, and the template then leaves the icon element out.
   * Unknown text still shows the fallback shape, and a group missing from the counts shows 0.
   */
  protected iconOf(group: TableGroup) {
    return groupIconName(group.icon);
  }
}
