import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, TemplateRef, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** One button of a tab bar; `label` is a translation key unless the bar is not `translated`. */
export interface TabBarEntry<T extends string = string> {
  id: T;
  label: string;
  /** Font Awesome solid icon class, e.g. "fa-box". */
  icon?: string;
  /** A count or short mark after the label; nothing is drawn for null or undefined. */
  badge?: string | number | null;
  /** Colour of the badge; `plain` by default. */
  badgeTone?: TabBadgeTone;
  /** Hooks of the badge (`data-testid`, `data-badge`, `data-part`), where a journey reads the count. */
  badgeTestId?: string;
  badgeName?: string;
  badgePart?: string;
  disabled?: boolean;
  /** Overrides the tab's `data-tab` (the id by default), e.g. where several tabs share one kind. */
  dataTab?: string;
  /** Accessible name where the visible text alone does not say it (an icon-only tab); a key like `label`. */
  ariaLabel?: string;
  /** Id of the panel the tab shows, for `aria-controls`. */
  controls?: string;
}

export type TabBadgeTone = 'plain' | 'blue' | 'green' | 'orange' | 'red';

/** Context of a `labelTemplate`: the entry and whether it is the chosen one. */
export interface TabBarLabelContext<T extends string = string> {
  $implicit: TabBarEntry<T>;
  active: boolean;
}

/**
 * The one row of tabs of the app: back-office pages, sub-sections, dialogs and POS screens.
 * Arrow keys, Home and End move the focus along the row as WAI-ARIA tabs do; Enter or Space chooses.
 */
@Component({
  selector: 'tovra-tab-bar',
  imports: [NgTemplateOutlet, TranslatePipe],
  template: `
    <nav
      class="tabs"
      role="tablist"
      [class.tabs--line]="variant() === 'line'"
      [class.tabs--compact]="compact()"
      [class.tabs--collapsing]="collapseLabels()"
      [class.tabs--fill]="fill()"
      [attr.aria-label]="plainAriaLabel() ?? (ariaLabel() ? (translated() ? (ariaLabel() | t) : ariaLabel()) : null)"
    >
      @for (entry of tabs(); track entry.id) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.tab--active]="entry.id === active()"
          [attr.aria-selected]="entry.id === active()"
          [attr.tabindex]="entry.id === focusTarget() ? 0 : -1"
          [attr.data-tab]="entry.dataTab ?? entry.id"
          [attr.aria-label]="entry.ariaLabel ? (translated() ? (entry.ariaLabel | t) : entry.ariaLabel) : null"
          [attr.aria-controls]="entry.controls ?? null"
          [disabled]="entry.disabled ?? false"
          (click)="chosen.emit(entry.id)"
          (keydown)="moveFocus($event)"
        >
          @if (labelTemplate(); as custom) {
            <ng-container *ngTemplateOutlet="custom; context: { $implicit: entry, active: entry.id === active() }" />
          } @else {
            <!-- The spaces keep the tab's text (and so its accessible name) as "Label 3", not "Label3". -->
            @if (entry.icon) {
              <i class="fa-solid {{ entry.icon }}" aria-hidden="true"></i>&ngsp;
            }
            <span class="tab__label">{{ translated() ? (entry.label | t) : entry.label }}</span>
            @if (entry.badge !== null && entry.badge !== undefined) {
              &ngsp;<span
                class="tab__badge tab__badge--{{ entry.badgeTone ?? 'plain' }}"
                [attr.data-testid]="entry.badgeTestId ?? null"
                [attr.data-badge]="entry.badgeName ?? null"
                [attr.data-part]="entry.badgePart ?? null"
                >{{ entry.badge }}</span
              >
            }
          }
        </button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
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
      border: var(--kit-tab-border, 1px solid var(--neutral-150));
      border-radius: var(--kit-tab-radius, var(--tovra-radius));
      background: var(--kit-tab-bg, var(--tovra-surface));
      color: var(--kit-tab-color, var(--tovra-text));
      white-space: nowrap;
      cursor: pointer;
    }
    .tab:focus-visible {
      outline: 3px solid var(--kit-tab-focus, var(--tovra-info));
      outline-offset: 2px;
    }
    .tab:disabled {
      opacity: 0.5;
      cursor: not-allowed;
    }
    .tab--active {
      background: var(--kit-tab-active-bg, var(--tovra-info));
      border-color: transparent;
      color: var(--kit-tab-active-color, var(--white));
      box-shadow: var(--kit-tab-active-shadow, none);
    }
    .tab__badge {
      min-width: 20px;
      padding: 1px 6px;
      border-radius: 10px;
      background: var(--surface-3, var(--neutral-80));
      color: var(--text-hi, var(--tovra-text));
      font-size: 0.8rem;
      line-height: 1.4;
      text-align: center;
    }
    .tab__badge--blue {
      background: var(--tovra-info);
      color: var(--white);
    }
    .tab__badge--green {
      background: var(--ok-410);
      color: var(--white);
    }
    .tab__badge--orange {
      background: var(--warn-530);
      color: var(--white);
    }
    .tab__badge--red {
      background: var(--tovra-danger);
      color: var(--white);
    }
    /* On a phone the tabs not chosen show their icon only; their accessible name stays on the button. */
    @media (max-width: 768px) {
      .tabs--collapsing .tab:not(.tab--active) .tab__label {
        display: none;
      }
    }
    /* The underlined row over a screen's sections; screens tune it through the same custom properties as before. */
    .tabs--line {
      gap: 4px;
      padding: 0;
      border-bottom: var(--kit-tabs-line, 1px solid var(--line));
    }
    .tabs--line .tab {
      min-height: 44px;
      border: 0;
      border-bottom: 3px solid transparent;
      border-radius: 0;
      background: none;
      color: inherit;
    }
    .tabs--line .tab--active {
      border-bottom-color: var(--kit-tab-accent, var(--tovra-info));
      background: none;
      box-shadow: none;
      color: var(--kit-tab-active-color, inherit);
      font-weight: var(--kit-tab-active-weight, 600);
    }
    /* Tabs that share the row evenly, as on a phone's screen switcher. */
    .tabs--fill .tab {
      flex: 1 1 0;
      justify-content: center;
      min-width: 0;
    }
    .tabs--compact {
      padding: 0;
      border-bottom: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent<T extends string = string> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly tabs = input.required<readonly TabBarEntry<T>[]>();
  readonly active = input<T | string | null>(null);
  /** Translation key of the bar's accessible name (a fixed text where the bar is not `translated`). */
  readonly ariaLabel = input('');
  /** An accessible name that is a text already (a record's title) on a bar whose labels are keys. */
  readonly plainAriaLabel = input<string | null>(null);
  /** False where the labels are fixed texts rather than translation keys. */
  readonly translated = input(true);
  /** `pill` for a page's top row, `line` for the underlined row over a screen's sections. */
  readonly variant = input<'pill' | 'line'>('pill');
  /** Drops the row's own padding and rule where the surrounding frame draws them. */
  readonly compact = input(false);
  /** Lets the tabs share the row's width evenly. */
  readonly fill = input(false);
  /** Shows only the icons of the tabs not chosen on a narrow screen (each entry then needs its `ariaLabel`). */
  readonly collapseLabels = input(false);
  /** Replaces the icon, label and badge of every tab, for tabs that show more than a text. */
  readonly labelTemplate = input<TemplateRef<TabBarLabelContext<T>> | null>(null);
  readonly chosen = output<T>();

  /** The tab reached by Tab: the chosen one, else the first that can be chosen. */
  protected focusTarget(): string | undefined {
    const tabs = this.tabs();
    const active = tabs.find((tab) => tab.id === this.active() && !tab.disabled);
    return (active ?? tabs.find((tab) => !tab.disabled))?.id;
  }

  protected moveFocus(event: KeyboardEvent): void {
    const buttons = Array.from(this.host.nativeElement.querySelectorAll<HTMLButtonElement>('[role="tab"]:not(:disabled)'));
    const from = buttons.indexOf(event.target as HTMLButtonElement);
    if (from < 0 || buttons.length === 0) return;
    const last = buttons.length - 1;
    const to: Record<string, number> = { ArrowRight: from === last ? 0 : from + 1, ArrowLeft: from === 0 ? last : from - 1, Home: 0, End: last };
    if (!(event.key in to)) return;
    event.preventDefault();
    buttons[to[event.key]].focus();
  }
}
