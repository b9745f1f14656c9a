/*
 * Keeps the DATEV configuration, the export form and the busy flags as signals and runs the server
 * calls that change them. Writable signals stay private behind read-only views, so a change has to
 * go through a method here. load() fills the record and seeds part of the form; edits replace the
 * record, and saveChanges() sends it and merges the answer back. startExport() hands its session
 * id to a chain of status reads, whose last answer gives downloadExport() its URL.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
// Not through the index: kept out of the start-up bundle, only file-saving screens load it.
import { FileDownloadError, FileDownloadService } from '@core/file-download';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { DirtyTracker } from '@core/unsaved';
import { ArticleService } from '@domain/articles';
import { AutoBelegService } from '@domain/autobeleg';
import { DatevService, datevUpdateBody, type DatevConfig, type DatevExportStatus, type DatevGroupMapping, type DatevPaymentMapping } from '@domain/datev';
import { numbersRefusedWithin } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { todayIsoDate } from '@shared/util';
import type { Observable } from 'rxjs';
import { datevQuickRange } from './datev-ranges';
import { buildExportRequest, currentMonthSoFar, newGroupMapping, newPaymentMapping, withKontenrahmen, type KontenrahmenPresetKey } from './datev-rules';

/** The next status read goes out this long after the last answer, so reads never overlap. */
export const DATEV_POLL_DELAY_MS = 1000;

/** The name a failed download is reported under when the server gave none. */
const EXPORT_FILE_LABEL = 'DATEV-Export';
const CONFIG_NOT_SAVED = 'Die DATEV-Konfiguration wurde nicht gespeichert.';
const EXPORT_NOT_STARTED = 'Der DATEV-Export wurde nicht gestartet.';

/**
 * The two fields load() keeps of an article group; updateWgrGroupName() looks the name up by id in
 * this list.
 */
export interface ArticleGroupChoice {
  id: string;
  name: string;
}

/**
 * State and actions of the DATEV page, shared by its three tabs. Lives as long as the page: leaving it stops the status reads, a running job on the server is left alone.
 */
@Injectable()
export class DatevPageState {
  private readonly datev = inject(DatevService);
  private readonly files = inject(FileDownloadService);
  private readonly articles = inject(ArticleService);
  private readonly autoBeleg = inject(AutoBelegService);
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);
  private readonly router = inject(Router);
  /**
   * Ends the requests made through run() and triggers the clean-up in the constructor. The
   * subscription in saveChanges() is deliberately not bound to it.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * While this reports true, saveChanges() sends nothing and resolves false.
   */
  private readonly numbersRefused = numbersRefusedWithin();

  /**
   * Null until the first successful read. Edits put a new object here instead of changing the old
   * one; saveChanges() needs that, because the record it sent must stay as it was until the answer
   * is merged.
   */
  private readonly configState = signal<DatevConfig | null>(null);
  readonly config = this.configState.asReadonly();
  private readonly articleGroupsState = signal<ArticleGroupChoice[]>([]);
  readonly articleGroups = this.articleGroupsState.asReadonly();
  /**
   * 0 also stands for statistics that have not arrived or could not be read.
   */
  private readonly abZeroCountState = signal(0);
  readonly abZeroCount = this.abZeroCountState.asReadonly();

  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();
  /**
   * True from the start request through the whole chain of status reads, not just for one call, so
   * a second export cannot start beside a running chain.
   */
  private readonly exportingState = signal(false);
  readonly exporting = this.exportingState.asReadonly();
  private readonly sendingState = signal(false);
  readonly sending = this.sendingState.asReadonly();
  private readonly sendingTestState = signal(false);
  readonly sendingTest = this.sendingTestState.asReadonly();
  private readonly downloadingState = signal(false);
  readonly downloading = this.downloadingState.asReadonly();
  private readonly showPasswordState = signal(false);
  readonly showPassword = this.showPasswordState.asReadonly();
  /**
   * Kept outside the record, so the dirty tracker does not see it; hasUnsavedChanges() and
   * saveChanges() have to look at it separately.
   */
  private readonly newZipPasswordState = signal('');
  readonly newZipPassword = this.newZipPasswordState.asReadonly();
  /**
   * The last status read, also while the job is still running. Null before the first answer and
   * again from the start of each export.
   */
  private readonly exportStatusState = signal<DatevExportStatus | null>(null);
  readonly exportStatus = this.exportStatusState.asReadonly();

  private readonly exportStartDateState = signal(todayIsoDate());
  readonly exportStartDate = this.exportStartDateState.asReadonly();
  private readonly exportEndDateState = signal(todayIsoDate());
  readonly exportEndDate = this.exportEndDateState.asReadonly();
  /**
   * The form's own copy of the mode. load() seeds it from the record, but a choice in the form
   * does not go back into the record and so is no unsaved change.
   */
  private readonly exportModeState = signal(0);
  readonly exportMode = this.exportModeState.asReadonly();
  private readonly includeInvoicesState = signal(true);
  readonly includeInvoices = this.includeInvoicesState.asReadonly();
  private readonly includeExpensesState = signal(true);
  readonly includeExpenses = this.includeExpensesState.asReadonly();
  /**
   * Keyed by invoice status number, with the same four numbers as DATEV_INVOICE_STATUSES. A
   * missing key counts as not ticked when the request is built.
   */
  private readonly statusSelectedState = signal<Readonly<Record<number, boolean>>>({ 1: true, 2: true, 3: true, 5: true });
  readonly statusSelected = this.statusSelectedState.asReadonly();
  private readonly includeInvoicePdfsState = signal(false);
  readonly includeInvoicePdfs = this.includeInvoicePdfsState.asReadonly();

  readonly hasStbEmail = computed(() => !!this.config()?.stbEmail);
  /**
   * A job can be complete and still carry an error, so completion alone does not offer the file.
   */
  readonly canDownload = computed(() => {
    const status = this.exportStatus();
    return !!status && status.isComplete && !status.error;
  });

  private readonly dirty = new DirtyTracker(() => this.config());
  /**
   * The pending wait between two status reads; null while a read is under way.
   */
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Read by the polling callbacks, so that an answer arriving as the page ends neither shows a
   * message nor sets a new timer.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // takeUntilDestroyed ends requests, not timers. Without this line a wait begun before
      // leaving would still fire and call pollExportStatus() on a page that is gone.
      if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    });
  }

  /** The three reads are independent; a failed one leaves its part as it was, without a message. */
  load(): void {
    this.run(this.datev.getConfig(), (answer) => {
      if (!answer.success || !answer.data) return;
      this.configState.set(answer.data);
      this.exportModeState.set(answer.data.exportMode);
      this.includeInvoicePdfsState.set(answer.data.includeInvoicePdfs);
      // Has to follow the set above: the loaded record becomes the baseline, and the page starts
      // without unsaved changes.
      this.dirty.reset();
    });
    this.run(this.articles.getGroups(), (answer) => {
      if (answer.success && answer.data) this.articleGroupsState.set(answer.data.map(({ id, name }) => ({ id, name })));
    });
    this.run(this.autoBeleg.getStats(), (answer) => {
      if (answer.success && answer.data) this.abZeroCountState.set(answer.data.zeroAmountCount);
    });
  }

  /** A typed new ZIP password counts too: leaving would lose it. */
  hasUnsavedChanges(): boolean {
    // Before the record is loaded there is nothing a save could send, so not even a typed password
    // counts then.
    return this.config() !== null && (this.dirty.isDirty() || this.newZipPassword() !== '');
  }

  /**
   * Resolves true only after the server has answered with a record. A missing record, refused
   * numbers, a save already running, an answer without data and an HTTP failure all resolve false,
   * so a caller waiting to leave gets a plain yes or no.
   */
  saveChanges(): Promise<boolean> {
    const config = this.config();
    if (!config || this.saving() || this.numbersRefused()) return Promise.resolve(false);
    this.savingState.set(true);
    // Remembered as sent, so the answer can tell it from text typed in the meantime.
    const password = this.newZipPassword();
    // Not tied to the page: leaving it may be waiting on this save.
    return new Promise((resolve) => {
      this.datev.updateConfig(datevUpdateBody(config, password)).subscribe({
        next: (answer) => {
          this.savingState.set(false);
          if (!answer.data) {
            this.notifications.error(CONFIG_NOT_SAVED);
            resolve(false);
            return;
          }
          // What was typed while the save ran stays, and unsaved; a ZIP password too.
          this.configState.set(takeSaveAnswer(config, this.configState() ?? config, answer.data).form);
          // If "abc" was sent and the field now holds "abcd", the longer text stays and is still
          // reported as unsaved; only an untouched field is emptied.
          if (this.newZipPassword() === password) this.newZipPasswordState.set('');
          // The baseline is the server's record, not the merged one set above. Edits made during
          // the save therefore still differ from it and keep the page dirty.
          this.dirty.resetTo(answer.data);
          this.notifications.success('DATEV-Konfiguration gespeichert');
          resolve(true);
        },
        error: (failure: unknown) => {
          this.savingState.set(false);
          void this.errors.showHttpError(failure, undefined, CONFIG_NOT_SAVED);
          resolve(false);
        },
      });
    });
  }

  /** Sent with the next save; until then it counts as an unsaved change. */
  typeZipPassword(password: string): void {
    this.newZipPasswordState.set(password);
  }

  togglePasswordShown(): void {
    this.showPasswordState.update((shown) => !shown);
  }

  /**
   * A shallow merge: a list given in the changes replaces the old list whole. Does nothing until
   * the record is loaded.
   */
  patchConfig(changes: Partial<DatevConfig>): void {
    this.configState.update((config) => (config ? { ...config, ...changes } : config));
  }

  /**
   * Changes the record on the page only; the accounts reach the server with the next save.
   */
  applyKontenrahmen(key: KontenrahmenPresetKey): void {
    const config = this.config();
    if (!config) return;
    this.configState.set(withKontenrahmen(config, key));
    this.notifications.success(`${key.toUpperCase()}-Standardkonten übernommen — bitte prüfen und speichern.`);
  }

  addPaymentMapping(): void {
    this.patchList('byPaymentTyp', (rows) => [...rows, newPaymentMapping()]);
  }

  /**
   * Rows are found by position, as two rows may hold the same payment type. An index outside the
   * list leaves every row as it is.
   */
  updatePaymentMapping(index: number, changes: Partial<DatevPaymentMapping>): void {
    this.patchList('byPaymentTyp', (rows) => rows.map((row, at) => (at === index ? { ...row, ...changes } : row)));
  }

  removePaymentMapping(index: number): void {
    this.patchList('byPaymentTyp', (rows) => rows.filter((_, at) => at !== index));
  }

  addWgrMapping(): void {
    this.patchList('wgrAccountMappings', (rows) => [...rows, newGroupMapping()]);
  }

  updateWgrMapping(index: number, changes: Partial<DatevGroupMapping>): void {
    this.patchList('wgrAccountMappings', (rows) => rows.map((row, at) => (at === index ? { ...row, ...changes } : row)));
  }

  /** The group's name goes with its id; the empty choice keeps the name the row had. */
  updateWgrGroupName(index: number, groupId: string): void {
    // An id that is not among the loaded groups is treated like the empty choice: the id changes
    // and the name stays.
    const group = this.articleGroups().find((entry) => entry.id === groupId);
    this.updateWgrMapping(index, group ? { groupId, groupName: group.name } : { groupId });
  }

  removeWgrMapping(index: number): void {
    this.patchList('wgrAccountMappings', (rows) => rows.filter((_, at) => at !== index));
  }

  /**
   * An unknown choice leaves both dates alone. On 2 April 2025 "week" sets 2025-03-24 to
   * 2025-03-30.
   */
  setDateRange(choice: string): void {
    const range = datevQuickRange(choice);
    if (!range) return;
    this.exportStartDateState.set(range.startDate);
    this.exportEndDateState.set(range.endDate);
  }

  chooseExportStart(date: string): void {
    this.exportStartDateState.set(date);
  }

  chooseExportEnd(date: string): void {
    this.exportEndDateState.set(date);
  }

  chooseExportMode(mode: number): void {
    this.exportModeState.set(mode);
  }

  toggleInvoices(selected: boolean): void {
    this.includeInvoicesState.set(selected);
  }

  toggleExpenses(selected: boolean): void {
    this.includeExpensesState.set(selected);
  }

  toggleInvoicePdfs(selected: boolean): void {
    this.includeInvoicePdfsState.set(selected);
  }

  toggleStatus(status: number, selected: boolean): void {
    // A new object each time, since a signal compares by identity and would not report a key
    // changed in place.
    this.statusSelectedState.update((current) => ({ ...current, [status]: selected }));
  }

  /**
   * On success the busy flag is not cleared here: it passes to pollExportStatus(), which clears it
   * when the chain ends. Dropping the old status first also takes the previous job's download
   * away.
   */
  startExport(): void {
    if (this.exporting()) return;
    this.exportingState.set(true);
    this.exportStatusState.set(null);
    // The form is read once, at this point; later changes to it do not touch the running job.
    const request = buildExportRequest({
      startDate: this.exportStartDate(),
      endDate: this.exportEndDate(),
      mode: this.exportMode(),
      includeInvoices: this.includeInvoices(),
      includeExpenses: this.includeExpenses(),
      statusSelected: this.statusSelected(),
      includeInvoicePdfs: this.includeInvoicePdfs(),
    });
    this.run(
      this.datev.startExport(request),
      (answer) => {
        // Without a session id there is nothing to ask the status of, so such an answer counts as
        // not started.
        if (answer.data?.sessionId) {
          this.pollExportStatus(answer.data.sessionId);
          return;
        }
        this.exportingState.set(false);
        this.notifications.error(EXPORT_NOT_STARTED);
      },
      (failure) => {
        this.exportingState.set(false);
        void this.errors.showHttpError(failure, undefined, EXPORT_NOT_STARTED);
      },
    );
  }

  downloadExport(): void {
    const url = this.exportStatus()?.downloadUrl;
    if (!url || this.downloading()) return;
    this.downloadingState.set(true);
    this.run(
      this.files.save(url),
      () => this.downloadingState.set(false),
      (failure) => {
        this.downloadingState.set(false);
        // Any other kind of failure, and a download error with an empty name, falls back to the
        // general label.
        const name = failure instanceof FileDownloadError && failure.fileName ? failure.fileName : EXPORT_FILE_LABEL;
        this.notifications.error(`„${name}" konnte nicht heruntergeladen werden.`);
      },
    );
  }

  /**
   * Sends the period and mode of the export form; the invoice, expense and status choices are not
   * part of this request.
   */
  sendToStb(): void {
    if (this.sending()) return;
    this.sendingState.set(true);
    this.send(
      { startDate: this.exportStartDate(), endDate: this.exportEndDate(), mode: this.exportMode() },
      this.sendingState,
      'Export wurde an den Steuerberater gesendet',
      'Der Export wurde nicht an den Steuerberater gesendet.',
    );
  }

  /**
   * Independent of the export form: it takes the month so far and the mode of the record, or 0
   * while no record is loaded. On 31 March 2025 the period is 2025-03-01 to 2025-03-31.
   */
  sendTestEmail(): void {
    if (this.sendingTest()) return;
    this.sendingTestState.set(true);
    this.send({ ...currentMonthSoFar(), mode: this.config()?.exportMode ?? 0 }, this.sendingTestState, 'Test-Email wurde gesendet', 'Die Test-Email wurde nicht gesendet.');
  }

  goToAutoBeleg(event?: Event): void {
    // Called from a link, this keeps the browser from following it, so that the router changes the
    // page within the running app.
    event?.preventDefault();
    void this.router.navigateByUrl('/admin/banking');
  }

  /**
   * One status read, which sets the timer for the next one from its own answer. A failed read ends
   * the chain without another try and frees the export button's flag.
   */
  private pollExportStatus(sessionId: string): void {
    this.pollTimer = null;
    this.run(
      this.datev.getExportStatus(sessionId),
      (answer) => {
        if (this.destroyed) return;
        if (!answer.success || !answer.data) {
          this.exportingState.set(false);
          this.notifications.error(answer.errorMessage || 'Der Stand des DATEV-Exports konnte nicht gelesen werden.');
          return;
        }
        const status = answer.data;
        // Set before the completion check, so the page sees the steps in between as well as the
        // end.
        this.exportStatusState.set(status);
        if (status.isComplete) {
          this.exportingState.set(false);
          // A job that ended in an error gets no success message; its error stays readable in
          // exportStatus.
          if (!status.error) this.notifications.success('Export abgeschlossen');
          return;
        }
        // The wait starts with the answer, not with the request: after a read that took 3 seconds,
        // the next begins 4 seconds after that one began.
        this.pollTimer = setTimeout(() => this.pollExportStatus(sessionId), DATEV_POLL_DELAY_MS);
      },
      (failure) => {
        if (this.destroyed) return;
        this.exportingState.set(false);
        void this.errors.showHttpError(failure);
      },
    );
  }

  /**
   * The caller sets its own flag and passes it in, so that the test mail and the real one can run
   * side by side and each clears only its own.
   */
  private send(period: { startDate: string; endDate: string; mode: number }, busy: { set(value: boolean): void }, success: string, fallback: string): void {
    this.run(
      this.datev.sendExport(period),
      () => {
        busy.set(false);
        this.notifications.success(success);
      },
      (failure) => {
        busy.set(false);
        void this.errors.showHttpError(failure, undefined, fallback);
      },
    );
  }

  /**
   * The change must return a new array and leave the old one alone, because a record being saved
   * may still share it. K ties the list to its row type, so a payment row cannot end up among the
   * group rows.
   */
  private patchList<K extends 'byPaymentTyp' | 'wgrAccountMappings'>(field: K, change: (rows: DatevConfig[K]) => DatevConfig[K]): void {
    this.configState.update((config) => (config ? { ...config, [field]: change(config[field]) } : config));
  }

  /**
   * Subscribes at once; after the page has ended neither callback runs. The default error handler
   * does nothing, which load() relies on: with no handler at all, RxJS would report the failure as
   * an unhandled error.
   */
  private run<T>(request: Observable<T>, next: (answer: T) => void, error: (failure: unknown) => void = () => undefined): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
