/*
 * Runs three maintenance jobs on one page: bringing trashed records back, deleting whole kinds of
 * records for good, and restoring a backup file. Handlers start the service calls, and the
 * outcomes are written into signals the page can show. The trash list is loaded on creation, after
 * a change of trash tab, after a pause in typing and after a successful record restore. Bulk
 * deletes and the backup restore wait for a confirmation first and mark themselves busy
 * afterwards. Progress of a running restore arrives over the realtime hub, apart from the reply to
 * the request itself.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal, num, recordParser, type ApiResponse } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { DEFAULT_FAILURE_TEXT, NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { ArticleService } from '@domain/articles';
import { CustomerService } from '@domain/customers';
import { MigrationService, type BackupRestoreResult } from '@domain/migration';
import { TrashService, type DeletedArticle, type DeletedArticleGroup, type DeletedCustomer } from '@domain/trash';
import { formatDateTimeText, formatMoney } from '@shared/util';
import type { Observable } from 'rxjs';
import { RESTORE_CATEGORIES, formatSize, objectKeys, readRestoreProgress, restoreQuestion, restoreWarning } from './restore-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type MainTab = 'trash' | 'cleanup' | 'database';

const MAIN_TABS: readonly TabBarEntry<MainTab>[] = [
  { id: 'trash', label: 'Papierkorb', icon: 'fa-trash-can' },
  { id: 'cleanup', label: 'Bereinigung', icon: 'fa-broom' },
  { id: 'database', label: 'Datenbank', icon: 'fa-database' },
];
type TrashTab = 'articles' | 'groups' | 'customers';
/**
 * These names key the action table, the set of running deletes and the result texts alike. A new
 * name without an entry in `bulkDeletes` does not compile.
 */
type BulkDelete = 'articles' | 'groups' | 'customers' | 'customersNoReceipts';

/**
 * Quiet time after the last input before a search is sent; further typing starts it again.
 */
const SEARCH_DELAY_MS = 300;

/** The bulk deletes' counts; an answer without them shows no result line. */
const parseDeleteCounts = recordParser<{ deletedArticles?: number; deletedGroups?: number; deletedCustomers?: number; skippedCustomers?: number }>({
  optional: { deletedArticles: num, deletedGroups: num, deletedCustomers: num, skippedCustomers: num },
});

/**
 * What `runBulkDelete` needs for one delete: the dialog texts, the call and the wording of its
 * result. `run` is a function so that the service is not called before the user has agreed.
 */
interface BulkDeleteAction {
  title: string;
  message: string;
  confirmText: string;
  run: () => Observable<ApiResponse<unknown>>;
  /**
   * Gets counts that have passed the parser; a single count may still be absent, hence the `?? 0`
   * in the texts.
   */
  resultText: (counts: NonNullable<ReturnType<typeof parseDeleteCounts>>) => string;
}

/**
 * Gives a failed request the shape of a server result, so that `result` holds one type for success
 * and failure.
 */
const failedRestore = (errorMessage: string): BackupRestoreResult => ({ success: false, documentCount: 0, attachmentCount: 0, errorCount: 1, errorMessage });

/** Data management: the trash, the bulk deletes and the restore of a backup file. */
@Component({
  selector: 'tovra-restore',
  imports: [TabBarComponent, NgTemplateOutlet],
  templateUrl: './restore.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', '../../../shared/ui/tables.css', './restore.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestoreComponent {
  private readonly trash = inject(TrashService);
  private readonly migration = inject(MigrationService);
  private readonly articles = inject(ArticleService);
  private readonly customers = inject(CustomerService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly categories = RESTORE_CATEGORIES;
  protected readonly mainTab = signal<MainTab>('trash');
  protected readonly mainTabs = MAIN_TABS;
  protected readonly trashTab = signal<TrashTab>('articles');
  protected readonly trashSearch = signal('');
  protected readonly deletedArticles = signal<DeletedArticle[]>([]);
  protected readonly deletedGroups = signal<DeletedArticleGroup[]>([]);
  protected readonly deletedCustomers = signal<DeletedCustomer[]>([]);
  protected readonly loadingTrash = signal(false);
  /**
   * Id of the record being restored, or null; `restoreRecord` uses it to ignore a repeated click
   * on the same record.
   */
  protected readonly restoringId = signal<string | null>(null);

  protected readonly selectedFile = signal<File | null>(null);
  protected readonly restoring = signal(false);
  protected readonly progressText = signal('');
  protected readonly progressPercent = signal(0);
  protected readonly result = signal<BackupRestoreResult | null>(null);
  protected readonly checked = signal<ReadonlySet<string>>(new Set(RESTORE_CATEGORIES.map((category) => category.key)));
  /**
   * Must change together with `checked`: `toggleAll` and `onCategoryChange` write both.
   * `startRestore` reads it to decide whether a list of categories is sent at all.
   */
  protected readonly allSelected = signal(true);
  protected readonly hasSelection = computed(() => this.checked().size > 0);

  /**
   * A set instead of one flag, so that different bulk deletes can run side by side while the same
   * one cannot start twice.
   */
  protected readonly deleting = signal<ReadonlySet<BulkDelete>>(new Set());
  protected readonly deleteResults = signal<Partial<Record<BulkDelete, string>>>({});

  protected readonly formatDate = formatDateTimeText;
  protected readonly formatPrice = formatMoney;
  protected readonly formatSize = formatSize;
  protected readonly objectKeys = objectKeys;

  private searchTimeout: ReturnType<typeof setTimeout> | undefined;
  /** One trash list at a time: a newer search, or another list, drops the answer still on its way. */
  private readonly trashLoad = latestRequest();

  private readonly bulkDeletes: Record<BulkDelete, BulkDeleteAction> = {
    articles: {
      title: 'Alle Artikel löschen',
      message: 'Sollen wirklich ALLE Artikel unwiderruflich gelöscht werden? System-Artikel bleiben erhalten.',
      confirmText: 'Ja, alle löschen',
      run: () => this.articles.deleteAll(),
      resultText: (c) => `${c.deletedArticles ?? 0} Artikel gelöscht.`,
    },
    groups: {
      title: 'Alle Artikelgruppen löschen',
      message: 'Sollen wirklich ALLE Artikelgruppen unwiderruflich gelöscht werden?',
      confirmText: 'Ja, alle löschen',
      run: () => this.articles.deleteAllGroups(),
      resultText: (c) => `${c.deletedGroups ?? 0} Gruppen gelöscht.`,
    },
    customers: {
      title: 'Alle Kunden löschen',
      message: 'Sollen wirklich ALLE Kunden unwiderruflich gelöscht werden?',
      confirmText: 'Ja, alle löschen',
      run: () => this.customers.deleteAll(),
      resultText: (c) => `${c.deletedCustomers ?? 0} Kunden gelöscht.`,
    },
    customersNoReceipts: {
      title: 'Kunden ohne Rechnungen löschen',
      message: 'Sollen alle Kunden OHNE Belege/Rechnungen unwiderruflich gelöscht werden?',
      confirmText: 'Ja, löschen',
      run: () => this.customers.deleteWithoutReceipts(),
      // With deletedCustomers 12 and skippedCustomers 3 this reads "12 Kunden gelöscht, 3 Kunden
      // mit Rechnungen übersprungen."; a missing count reads as 0.
      resultText: (c) => `${c.deletedCustomers ?? 0} Kunden gelöscht, ${c.skippedCustomers ?? 0} Kunden mit Rechnungen übersprungen.`,
    },
  };

  constructor() {
    // Subscribed in the constructor because `takeUntilDestroyed()` without an argument needs an
    // injection context.
    inject(RealtimeHubService)
      .restoreProgress.pipe(takeUntilDestroyed())
      .subscribe((change) => this.showProgress(change?.id));
    // A search still waiting would otherwise call `loadTrashData` after the component is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.searchTimeout));
    this.loadTrashData();
  }

  protected switchMainTab(tab: MainTab): void {
    this.mainTab.set(tab);
  }

  protected switchTrashTab(tab: TrashTab): void {
    this.trashTab.set(tab);
    this.trashSearch.set('');
    // A search waiting from the previous tab would otherwise load the new tab a second time.
    clearTimeout(this.searchTimeout);
    this.loadTrashData();
  }

  /**
   * The text is stored at once and the request waits. Inputs at 0, 100 and 200 ms lead to one load
   * at 500 ms, which then reads the latest text from the signal.
   */
  protected onSearchChange(text: string): void {
    this.trashSearch.set(text);
    clearTimeout(this.searchTimeout);
    this.searchTimeout = setTimeout(() => this.loadTrashData(), SEARCH_DELAY_MS);
  }

  /**
   * Reads tab and search text at the moment of the call, so callers set those signals first.
   */
  protected loadTrashData(): void {
    const tab = this.trashTab();
    const search = this.trashSearch() || undefined;
    this.loadingTrash.set(true);
    if (tab === 'articles') this.loadTrashList(this.trash.getDeletedArticles(search), this.deletedArticles);
    else if (tab === 'groups') this.loadTrashList(this.trash.getDeletedGroups(search), this.deletedGroups);
    else this.loadTrashList(this.trash.getDeletedCustomers(search), this.deletedCustomers);
  }

  /**
   * Ties the request to the list it fills. Both outcomes end the loading state, and a failure
   * empties the list so that rows from an earlier search do not pass for the current answer.
   */
  private loadTrashList<T>(request: Observable<ApiResponse<T[]>>, list: WritableSignal<T[]>): void {
    this.trashLoad.run(request, {
      next: (answer) => {
        list.set(answer?.data ?? []);
        this.loadingTrash.set(false);
      },
      error: () => {
        list.set([]);
        this.loadingTrash.set(false);
      },
    });
  }

  protected restoreArticle(record: DeletedArticle): void {
    this.restoreRecord(record.id, this.trash.restoreArticle(record.id));
  }

  protected restoreGroup(record: DeletedArticleGroup): void {
    this.restoreRecord(record.id, this.trash.restoreGroup(record.id));
  }

  protected restoreCustomer(record: DeletedCustomer): void {
    this.restoreRecord(record.id, this.trash.restoreCustomer(record.id));
  }

  protected isChecked(key: string): boolean {
    return this.checked().has(key);
  }

  protected toggleAll(on: boolean): void {
    this.allSelected.set(on);
    this.checked.set(new Set(on ? RESTORE_CATEGORIES.map((category) => category.key) : []));
  }

  protected onCategoryChange(key: string, on: boolean): void {
    // A copy is needed: signals compare by reference, so changing the stored set in place would
    // notify nobody.
    const next = new Set(this.checked());
    if (on) next.add(key);
    else next.delete(key);
    this.checked.set(next);
    // Ticking the last open category by hand thus turns "all" on again, and clearing one turns it
    // off. Comparing sizes is enough as long as the keys come from `RESTORE_CATEGORIES`.
    this.allSelected.set(next.size === RESTORE_CATEGORIES.length);
  }

  protected onFileSelected(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Without a chosen file the earlier selection and its result stay.
    if (!file) return;
    this.selectedFile.set(file);
    this.result.set(null);
  }

  /**
   * Asks first, then uploads the chosen file. It does nothing without a file or while a restore is
   * running.
   */
  protected async startRestore(): Promise<void> {
    const file = this.selectedFile();
    if (!file || this.restoring()) return;
    // File and categories are read before the dialog opens, so what is sent is what the question
    // described, even if the signals change meanwhile.
    const all = this.allSelected();
    const ticked = RESTORE_CATEGORIES.filter((category) => this.checked().has(category.key));
    const answer = await this.confirmDialog.confirm({
      title: 'Backup wiederherstellen',
      message: restoreQuestion(file.name, restoreWarning(all, ticked)),
      confirmText: 'Restore starten',
      cancelText: 'Abbrechen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.restoring.set(true);
    this.progressText.set('Starte Restore...');
    this.progressPercent.set(0);
    this.result.set(null);
    // With everything ticked no category list is passed; otherwise the keys of the ticked
    // categories are.
    this.migration.restoreBackup(file, all ? undefined : ticked.map((category) => category.key)).subscribe({
      next: (reply) => {
        this.restoring.set(false);
        // A reply without data counts as a failed restore.
        this.result.set(reply?.data ? reply.data : failedRestore(DEFAULT_FAILURE_TEXT));
      },
      // The result box is the one message: the server's reason for a refusal, the network text only where no answer came.
      error: (failure: unknown) => {
        this.restoring.set(false);
        this.result.set(failedRestore(this.notifications.extractMessage(failure, answeredRefusal(failure) ? DEFAULT_FAILURE_TEXT : 'Netzwerkfehler')));
      },
    });
  }

  /**
   * Clears file, result and progress; the ticked categories stay as they are.
   */
  protected reset(): void {
    this.selectedFile.set(null);
    this.result.set(null);
    this.progressPercent.set(0);
    this.progressText.set('');
  }

  protected isDeleting(action: BulkDelete): boolean {
    return this.deleting().has(action);
  }

  protected deleteResult(action: BulkDelete): string {
    return this.deleteResults()[action] ?? '';
  }

  protected async runBulkDelete(action: BulkDelete): Promise<void> {
    if (this.isDeleting(action)) return;
    // `run` and `resultText` are arrow functions, so they keep the component as `this` after being
    // taken out of the table.
    const { title, message, confirmText, run, resultText } = this.bulkDeletes[action];
    const answer = await this.confirmDialog.confirm({ title, message, confirmText, cancelText: 'Abbrechen', danger: true });
    if (answer !== 'confirm') return;
    this.setDeleting(action, true);
    // Removes the text of an earlier run, which would otherwise stand beside the running delete.
    this.setDeleteResult(action, '');
    run().subscribe({
      next: (reply) => {
        this.setDeleting(action, false);
        const counts = parseDeleteCounts(reply?.data);
        if (counts) this.setDeleteResult(action, resultText(counts));
      },
      error: (failure: unknown) => {
        this.setDeleting(action, false);
        // The failure text takes the same place as the success text, so one spot per action
        // reports either outcome.
        this.setDeleteResult(action, this.notifications.extractMessage(failure, 'Fehler beim Löschen.'));
      },
    });
  }

  /**
   * Shared by the three kinds of record. The request is subscribed to after the check for a
   * running restore of the same id.
   */
  private restoreRecord(id: string, request: Observable<ApiResponse<unknown>>): void {
    if (this.restoringId() === id) return;
    this.restoringId.set(id);
    request.subscribe({
      next: () => {
        this.restoringId.set(null);
        // Loads the current tab with the current search again, so the list comes from the server
        // instead of being cut locally.
        this.loadTrashData();
      },
      error: (failure: unknown) => {
        this.restoringId.set(null);
        this.notifications.httpError(failure, 'Wiederherstellen fehlgeschlagen');
      },
    });
  }

  /**
   * The progress is read out of the change's id; an id that yields no progress leaves the display
   * alone.
   */
  private showProgress(id: string | null | undefined): void {
    const progress = readRestoreProgress(id);
    if (!progress) return;
    this.progressText.set(progress.text);
    // Compared with undefined so that 0 still counts; a message without a percentage changes the
    // text and keeps the bar where it was.
    if (progress.percent !== undefined) this.progressPercent.set(progress.percent);
  }

  /**
   * Replaces the set instead of altering it, so that readers of the signal are notified.
   */
  private setDeleting(action: BulkDelete, on: boolean): void {
    const next = new Set(this.deleting());
    if (on) next.add(action);
    else next.delete(action);
    this.deleting.set(next);
  }

  /**
   * Merges one text into the record, leaving the results of the other actions in place.
   */
  private setDeleteResult(action: BulkDelete, text: string): void {
    this.deleteResults.update((results) => ({ ...results, [action]: text }));
  }
}
