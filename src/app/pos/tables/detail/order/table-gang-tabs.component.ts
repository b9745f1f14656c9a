/*
 * Lets the user choose the course for the lines added next, and draws nothing while coursing is
 * off. The choice lives in TableDetailState as activeGang: a number for a fixed course, null for
 * "Aktuell". The pressed state reads that signal and the clicks set it, so the component needs no
 * selection of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TableDetailState } from '../table-detail.state';

/** Courses 1 to 6; "Aktuell" leaves the line on the table's course. */
export const GANGS = [1, 2, 3, 4, 5, 6] as const;

/**
 * The table's own course gets a warning-coloured border. When that course is also the chosen one,
 * the aria-pressed rule is more specific and its transparent border wins.
 */
@Component({
  selector: 'tovra-table-gang-tabs',
  template: `
    @if (screen.coursingEnabled()) {
      <div class="gangs" role="group" aria-label="Gang">
        <span class="gangs__label">Gang</span>
        <button type="button" class="gangs__tab" data-gang="current" [attr.aria-pressed]="screen.activeGang() === null" (click)="screen.setActiveGang(null)">
          Aktuell ({{ screen.inheritedGang() }})
        </button>
        @for (gang of gangs; track gang) {
          <button
            type="button"
            class="gangs__tab"
            [class.gangs__tab--table]="screen.tableCurrentGang() === gang"
            [attr.data-gang]="gang"
            [attr.aria-pressed]="screen.activeGang() === gang"
            (click)="screen.setActiveGang(gang)"
          >
            {{ gang }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    .gangs { display: flex; align-items: center; gap: 4px; flex-wrap: wrap; }
    .gangs__label { font-weight: 600; margin-right: 4px; }
    .gangs__tab { min-width: 40px; min-height: 36px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); background: var(--surface-2); color: var(--text-hi); cursor: pointer; }
    .gangs__tab--table { border-color: var(--warn); }
    .gangs__tab[aria-pressed='true'] { border-color: transparent; background: var(--accent); color: var(--on-accent); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableGangTabsComponent {
  protected readonly screen = inject(TableDetailState);
  /**
   * Templates reach class members, not module constants, so the list is exposed here.
   */
  protected readonly gangs = GANGS;
}
