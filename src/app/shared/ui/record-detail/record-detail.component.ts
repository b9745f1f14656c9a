import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { ConfirmDialogService } from '@core/dialogs';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { deleteQuestion } from './delete-question';

/** One view of a record below its bar, named by its id. */
export interface RecordDetailTab<T extends string = string> {
  id: T;
  label: string;
  /** A count beside the label; none when empty. */
  count?: number;
}

/**
 * The frame of one record shown in place of its list: the bar (back, previous and next with the place among the
 * shown records where the page counts, the record's title and its badge `[detailBadge]`, the page's own actions
 * `[barActions]`, then copy, new, delete and save), the row of its views with room for actions at the right
 * (`[detailActions]`), and the view. It only raises events; the page does the work. The one thing it does itself
 * is to ask before a delete, unless the page asks with its own words (`askBeforeDelete` off).
 */
@Component({
  selector: 'tovra-record-detail',
  imports: [TabBarComponent, TranslatePipe],
  templateUrl: './record-detail.component.html',
  styleUrl: './record-detail.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordDetailComponent<T extends string = string> {
  private readonly confirmDialog = inject(ConfirmDialogService);

  readonly heading = input('');
  readonly headingBg = input<string | null>(null);
  readonly headingFg = input<string | null>(null);
  readonly showNav = input(true, { transform: booleanAttribute });
  /** "3 / 12" between the arrows; none where the page does not count. */
  readonly counter = input<string | null>(null);
  readonly canPrev = input(true, { transform: booleanAttribute });
  readonly canNext = input(true, { transform: booleanAttribute });
  /** The arrows' tooltips where the page names its records ("Vorheriges"); else the common words. */
  readonly prevTitle = input<string | null>(null);
  readonly nextTitle = input<string | null>(null);
  readonly canCopy = input(true, { transform: booleanAttribute });
  readonly canCreate = input(true, { transform: booleanAttribute });
  readonly canDelete = input(true, { transform: booleanAttribute });
  readonly askBeforeDelete = input(true, { transform: booleanAttribute });
  readonly canSave = input(false, { transform: booleanAttribute });
  readonly saving = input(false, { transform: booleanAttribute });
  /** Another action runs: save waits for it. */
  readonly busy = input(false, { transform: booleanAttribute });
  readonly tabs = input<readonly RecordDetailTab<T>[]>([]);
  readonly activeTab = input<T | null>(null);
  readonly tabsLabel = input<string | null>(null);

  readonly back = output();
  readonly prev = output();
  readonly next = output();
  // The name the editors bind; the bar keeps the browser's clipboard event from reaching them (see template).
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly copy = output();
  readonly create = output();
  readonly delete = output();
  readonly save = output();
  readonly tabChosen = output<T>();

  protected readonly hasActions = computed(() => this.canCopy() || this.canCreate() || this.canDelete() || this.canSave());
  /** A count of 0 shows no badge. */
  protected readonly tabEntries = computed<TabBarEntry<T>[]>(() => this.tabs().map((tab) => ({ id: tab.id, label: tab.label, badge: tab.count || null })));

  protected chooseTab(id: string): void {
    this.tabChosen.emit(id as T);
  }

  protected async confirmDelete(): Promise<void> {
    if (!this.askBeforeDelete()) {
      this.delete.emit();
      return;
    }
    const answer = await this.confirmDialog.confirm(deleteQuestion(this.heading()));
    if (answer === 'confirm') this.delete.emit();
  }
}
