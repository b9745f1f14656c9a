import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** One button of a page's tab bar; `label` is a translation key unless the bar is not `translated`. */
export interface TabBarEntry<T extends string = string> {
  id: T;
  label: string;
  /** Font Awesome solid icon class, e.g. "fa-box". */
  icon: string;
}

/** The row of tab buttons at the top of a back-office page; wraps where it does not fit. */
@Component({
  selector: 'tovra-tab-bar',
  imports: [TranslatePipe],
  template: `
    <nav class="tabs" role="tablist" [attr.aria-label]="translated() ? (ariaLabel() | t) : ariaLabel()">
      @for (entry of tabs(); track entry.id) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.tab--active]="entry.id === active()"
          [attr.aria-selected]="entry.id === active()"
          [attr.data-tab]="entry.id"
          (click)="chosen.emit(entry.id)"
        >
          <i class="fa-solid {{ entry.icon }}" aria-hidden="true"></i> {{ translated() ? (entry.label | t) : entry.label }}
        </button>
      }
    </nav>
  `,
  styles: `
    /* Wraps onto a second row where the tabs do not fit: a tab hidden behind the edge would not be found on a touch screen. */
    .tabs {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 16px 8px;
      border-bottom: 1px solid var(--neutral-80);
    }
    .tab {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      flex: none;
      min-height: 40px;
      padding: 0 14px;
      border: 1px solid var(--neutral-150);
      border-radius: var(--tovra-radius);
      background: var(--tovra-surface);
      color: var(--tovra-text);
      white-space: nowrap;
    }
    .tab--active {
      background: var(--tovra-info);
      border-color: transparent;
      color: var(--white);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent {
  readonly tabs = input.required<readonly TabBarEntry[]>();
  readonly active = input<string | null>(null);
  /** Translation key of the bar's accessible name. */
  readonly ariaLabel = input('');
  /** False where the labels are fixed texts rather than translation keys. */
  readonly translated = input(true);
  readonly chosen = output<string>();
}
