import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { showScreenName } from '@core/unsaved';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import type { RecordFrame } from './record-frame';

/** One view of a record below its bar, named by its id. */
export interface RecordDetailTab<T extends string = string> {
  id: T;
  label: string;
  /** A count beside the label; none when empty. */
  count?: number;
}

/** An input that is off when bound false and else follows the page's state. */
function optionalFlag(value: unknown): boolean | null {
  return value === null || value === undefined ? null : booleanAttribute(value);
}

/**
 * The frame of one record shown in place of its list: the bar (back, previous and next with the place among the
 * shown records where the page counts, the record's title and its badge `[detailBadge]`, the page's own actions
 * `[barActions]`, then copy, new, delete and save), the row of its views with room for actions at the right
 * (`[detailActions]`), and the view. It reads and drives the page's state (`[page]`: a `RecordPage`, or
 * `recordFrame(...)`); it asks nothing itself, the page's delete asks its own question.
 */
@Component({
  selector: 'tovra-record-detail',
  imports: [TabBarComponent, TranslatePipe],
  templateUrl: './record-detail.component.html',
  styleUrl: './record-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordDetailComponent<T extends string = string> {
  readonly page = input.required<RecordFrame>();
  readonly heading = input('');
  /**
   * The screen's name ("Artikel"): what the login names when a sign-in that ran out took the page's changes. Never
   * the record's title, which the next user at the device must not see.
   */
  readonly screenLabel = input('');
  readonly headingBg = input<string | null>(null);
  readonly headingFg = input<string | null>(null);
  /** Previous and next; by default on for all but a record being created. */
  readonly showNav = input<boolean | null, unknown>(null, { transform: optionalFlag });
  /** The arrows' tooltips where the page names its records ("Vorheriges"); else the common words. */
  readonly prevTitle = input<string | null>(null);
  readonly nextTitle = input<string | null>(null);
  readonly canCopy = input(false, { transform: booleanAttribute });
  readonly canCreate = input(false, { transform: booleanAttribute });
  /** By default as the page can (an open saved record, a page that deletes or saves). */
  readonly canDelete = input<boolean | null, unknown>(null, { transform: optionalFlag });
  readonly canSave = input<boolean | null, unknown>(null, { transform: optionalFlag });
  /** Another action runs: save waits for it. */
  readonly busy = input(false, { transform: booleanAttribute });
  readonly tabs = input<readonly RecordDetailTab<T>[]>([]);
  readonly tabsLabel = input<string | null>(null);

  protected readonly navShown = computed(() => this.showNav() ?? !this.page().isNew());
  protected readonly deleteShown = computed(() => this.canDelete() ?? this.page().canDelete());
  protected readonly saveShown = computed(() => this.canSave() ?? this.page().canSave());
  protected readonly count = computed(() => this.page().counter?.() ?? null);
  protected readonly hasActions = computed(() => this.canCopy() || this.canCreate() || this.deleteShown() || this.saveShown());
  /** A count of 0 shows no badge. */
  protected readonly tabEntries = computed<TabBarEntry<T>[]>(() => this.tabs().map((tab) => ({ id: tab.id, label: tab.label, badge: tab.count || null })));

  constructor() {
    showScreenName(() => this.screenLabel());
  }

  protected chooseTab(id: string): void {
    this.page().openTab(id);
  }
}
