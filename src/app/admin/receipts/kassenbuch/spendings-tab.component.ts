/*
 * Shows the cash book's expenses and carries out the writes on them: uploading and deleting
 * documents and migrating categories. The list, the selected entry and the open detail tab live in
 * KassenbuchState, which this class reads and changes through its methods. Each write takes a key
 * from its own OrderAttemptKey, awaits the service's answer and drops the key unless the failed
 * write may still have landed. An entry that comes back from a write goes into both the state and
 * the list, so the detail and its row agree.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { FileActions } from '@core/api';
import { OrderAttemptKey } from '@core/order-attempt';
import { ConfigService } from '@core/config';
import { DialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { BankingService } from '@domain/banking';
import { IMAGE_PLATFORM } from '@common/belege';
import { SpendingService, writeMayHaveLanded, type Spending } from '@domain/spendings';
import { AuthedSrcDirective } from '@shared/media';
import { firstValueFrom } from 'rxjs';
import { RowSpacerComponent, RowWindowDirective } from '@shared/row-window';
import { RecordDetailComponent, recordFrame, type RecordDetailTab } from '@shared/ui';
import { spendingAttachment } from '@common/spending';
import { accountModeLabel, accountModeTone, attachmentSizeText, calcMwst, isImage } from './cashbook-figures';
import { ExpenseFormComponent } from './expense-form.component';
import { formatCurrency, formatDate } from './kassenbuch-tabs';
import { KassenbuchState, type SpendingDetailTab } from './kassenbuch.state';

export const UPLOAD_FAILED = 'Fehler beim Upload';
export const DELETE_FAILED = 'Fehler beim Löschen';
export const MIGRATION_FAILED = 'Fehler bei der Migration';

/** The cash book's expenses: filters and list, or the open entry with its amounts, documents and TSE data. */
@Component({
  selector: 'tovra-kassenbuch-spendings-tab',
  imports: [RowWindowDirective, RowSpacerComponent, RecordDetailComponent, AuthedSrcDirective],
  templateUrl: './spendings-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css', './spendings-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpendingsTabComponent {
  /**
   * Hands out guards by name; deleteAttachment names them by entry and file.
   */
  private readonly deletingAttachment = writeGuards();
  protected readonly state = inject(KassenbuchState);
  private readonly spendings = inject(SpendingService);
  private readonly banking = inject(BankingService);
  private readonly files = inject(FileActions);
  private readonly notifications = inject(NotificationService);
  private readonly imagePlatform = inject(IMAGE_PLATFORM);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);

  protected readonly list = this.state.spendingList;
  protected readonly rates = inject(ConfigService).currentRates;
  protected readonly hasCategories = computed(() => this.state.expenseCategories().length > 0);
  /**
   * Ten columns while expense categories are loaded, nine without. The count follows the state, so
   * it changes by itself when a migration brings in the first categories.
   */
  protected readonly columns = computed(() => (this.hasCategories() ? 10 : 9));

  readonly uploading = signal(false);
  readonly migratingCategories = signal(false);

  protected readonly accountModeLabel = accountModeLabel;
  protected readonly accountModeTone = accountModeTone;
  protected readonly calcMwst = calcMwst;
  protected readonly isImage = isImage;
  protected readonly formatFileSize = attachmentSizeText;
  protected readonly formatCurrency = formatCurrency;
  protected readonly formatDate = formatDate;

  /**
   * One key holder per kind of write, so that finishing an upload does not drop the key of a
   * deletion whose outcome is still unknown.
   */
  private readonly uploadKey = new OrderAttemptKey();
  private readonly deleteKey = new OrderAttemptKey();
  private readonly migrateKey = new OrderAttemptKey();

  /**
   * Either field is enough to count as signed, and an empty string counts as missing.
   */
  protected readonly hasTse = (spending: Spending): boolean => !!(spending.tseTransactionNumber || spending.tseSignature);
  /** The open entry's views; TSE only where it was signed. */
  protected readonly frame = recordFrame({
    back: () => this.state.closeDetail(),
    prev: () => this.navigateSpending(-1),
    next: () => this.navigateSpending(1),
    tab: () => this.state.spendingDetailTab(),
    // The cast is not checked at run time; it holds as long as the frame passes back only ids that
    // `views` offers.
    openTab: (tab) => this.showDetailTab(tab as SpendingDetailTab),
  });
  /**
   * Empty while no entry is selected. The document count is read from the selected entry, so it
   * follows an upload or deletion as soon as the updated entry is in the state.
   */
  protected readonly views = computed<readonly RecordDetailTab<SpendingDetailTab>[]>(() => {
    const spending = this.state.selectedSpending();
    if (!spending) return [];
    const views: RecordDetailTab<SpendingDetailTab>[] = [
      { id: 'overview', label: 'Übersicht' },
      { id: 'docs', label: 'Belege', count: spending.docs.length },
    ];
    return this.hasTse(spending) ? [...views, { id: 'tse', label: 'TSE' }] : views;
  });

  protected search(): void {
    this.list.load();
  }

  /** The form stores into the cash book state this page provides, so it opens with the tab's injector. */
  protected openNewSpending(): void {
    this.dialogs.open(ExpenseFormComponent, { ariaLabelledBy: 'new-spending-title', injector: this.injector });
  }

  protected showDetailTab(tab: SpendingDetailTab): void {
    this.state.showSpendingDetailTab(tab);
  }

  /** Prev and next move inside the loaded list; the URL keeps the entry that was opened. */
  navigateSpending(step: -1 | 1): void {
    const selected = this.state.selectedSpending();
    const items = this.list.items();
    if (!selected || items.length === 0) return;
    // The ends do not wrap: step -1 from index 0 reads items[-1], which is undefined, and nothing
    // moves. A selected entry that is not in the loaded list has index -1, so next leads to the
    // first row (-1 + 1 = 0) and prev nowhere.
    const target = items[items.findIndex((item) => item.id === selected.id) + step];
    if (target) this.state.moveToSpending(target);
  }

  protected attachmentUrl(spending: Spending, fileName: string): string {
    return this.spendings.downloadAttachmentUrl(spending.id, fileName);
  }

  openAttachment(spendingId: string, fileName: string): void {
    this.files.openPdfUrl(this.spendings.downloadAttachmentUrl(spendingId, fileName), fileName);
  }

  async uploadAttachment(spending: Spending, event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const chosen = input.files?.[0];
    // Nothing was chosen, so it returns before the uploading flag is set and without asking for a
    // key.
    if (!chosen) return;
    this.uploading.set(true);
    const file = await spendingAttachment(chosen, this.imagePlatform);
    // Name and size describe the file that is sent, but the time is that of the picked file. A
    // File built during preparation would by default carry the moment it was built, and a retry of
    // the same picture would then no longer look like the same attempt.
    const key = this.uploadKey.keyFor({ id: spending.id, name: file.name, size: file.size, lastModified: chosen.lastModified });
    try {
      const answer = await firstValueFrom(this.spendings.uploadAttachment(spending.id, file, key));
      // Any answer settles the attempt, so the key goes even when the answer carries no data and
      // the user sees an error.
      this.uploadKey.drop();
      if (answer.data) this.takeUpdated(answer.data);
      else this.notifications.error(UPLOAD_FAILED);
    } catch (failure) {
      // A failure that leaves open whether the server stored the file keeps the key, so a retry
      // can be recognised as the same upload. Dropping it here in every case would risk storing
      // the document twice.
      if (!writeMayHaveLanded(failure)) this.uploadKey.drop();
      this.notifications.error(extractMessage(failure, UPLOAD_FAILED));
    } finally {
      this.uploading.set(false);
      // The same file may be chosen again.
      input.value = '';
    }
  }

  deleteAttachment(spending: Spending, fileName: string): Promise<void> {
    // The guard is picked by entry and file, for example "s1|beleg.pdf", so deleting one document
    // does not hold up deleting another.
    return this.deletingAttachment.for(`${spending.id}|${fileName}`).runAsync(() => this.deleteAttachmentNow(spending, fileName));
  }

  private async deleteAttachmentNow(spending: Spending, fileName: string): Promise<void> {
    const key = this.deleteKey.keyFor({ id: spending.id, fileName });
    try {
      const answer = await firstValueFrom(this.spendings.deleteAttachment(spending.id, fileName, key));
      this.deleteKey.drop();
      if (answer.data) this.takeUpdated(answer.data);
      else this.notifications.error(DELETE_FAILED);
    } catch (failure) {
      // Same rule as for uploads: the key outlives only a failure after which the deletion may
      // have taken place.
      if (!writeMayHaveLanded(failure)) this.deleteKey.drop();
      this.notifications.error(extractMessage(failure, DELETE_FAILED));
    }
  }

  async migrateSpendingCategories(): Promise<void> {
    // The flag is read and set before the first await, so a second click cannot slip in between
    // and start another migration.
    if (this.migratingCategories()) return;
    this.migratingCategories.set(true);
    try {
      // The migration takes no input, so a constant stands for the attempt and every retry asks
      // with the same value.
      const answer = await firstValueFrom(this.spendings.migrateCategories(this.migrateKey.keyFor('migrate')));
      this.migrateKey.drop();
      // Cleared here and in the catch rather than in a finally, so the action is free again before
      // the message shows and the reloads start.
      this.migratingCategories.set(false);
      if (!answer.data) {
        this.notifications.error(MIGRATION_FAILED);
        return;
      }
      const { categoriesCreated, spendingsUpdated } = answer.data;
      this.notifications.success(`Migration: ${categoriesCreated} Kategorien erstellt, ${spendingsUpdated} Ausgaben aktualisiert`);
      // Subscribed, not awaited: the list reload below does not wait for the categories, and a
      // failure here never reaches the catch, which would report the finished migration as failed.
      this.banking.getExpenseCategories().subscribe({
        next: (categories) => {
          if (categories.success && categories.data) this.state.takeExpenseCategories(categories.data);
        },
        // The migration stands; the column shows once the categories can be read.
        error: () => undefined,
      });
      // The answer holds only counts, not the changed entries, so the rows have to be fetched
      // again.
      this.list.load();
    } catch (failure) {
      if (!writeMayHaveLanded(failure)) this.migrateKey.drop();
      this.migratingCategories.set(false);
      this.notifications.error(extractMessage(failure, MIGRATION_FAILED));
    }
  }

  /** The server's entry after an upload or deletion is the new state of the detail and its row. */
  private takeUpdated(updated: Spending): void {
    this.state.takeUpdatedSpending(updated);
    this.list.replace(
      (item) => item.id === updated.id,
      () => updated,
    );
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
