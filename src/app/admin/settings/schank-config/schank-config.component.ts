/*
 * Edits a list that is one part of the operational configuration, and shows live states, test
 * bookings and logs for its entries. `editor` holds the open entry and `cycle` the list;
 * `writeList` joins them by reading the document afresh, changing one entry and writing the whole
 * back. A stored write then updates the shown list and reloads the states a moment later. Side
 * reads go through `quietly`, so one failing leaves the rest of the page working. Most actions
 * take their target from `editing` and do nothing when no entry is open.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService } from '@domain/articles';
import {
  BeverageService,
  newSchankanlage,
  parseSchankanlagen,
  type BeverageDebugEntry,
  type BeverageTestResult,
  type Schankanlage,
  type SchankanlageStatus,
} from '@domain/beverage-system';
import { StaffService } from '@domain/staff';
import { withEntryById } from '@shared/util';
import { RecordDetailComponent, RecordPage, ownWritesFrame } from '@shared/ui';
import { EMPTY, catchError, finalize, timer, type Observable } from 'rxjs';
import { settingsTabCycle } from '../settings-tab-cycle';
import { SchankGeneralFormComponent } from './schank-general-form.component';
import { beverageArticles, beverageStaff, connectionText, logTime, statusOf, statusView, testBookingRequest, waiterChoices, type WaiterChoice } from './schank-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { TranslatePipe } from '@i18n/index';

export type SchankDetailTab = 'general' | 'test' | 'debug';

/**
 * Offered until the server has named its ports, and kept if that read fails or brings no data.
 */
const DEFAULT_PORTS = ['COM1', 'COM2', 'COM3', 'COM4'];
/**
 * Wait between a stored write and the next read of the states.
 */
const STATUS_REFRESH_DELAY_MS = 1000;
const TEST_LOG_LINES = 20;
const DEBUG_LOG_LINES = 100;

/** The beverage dispensing systems: the list `schankanlagen`, their live state, test bookings and the protocol log. */
@Component({
  selector: 'tovra-schank-config',
  imports: [RecordDetailComponent, SchankGeneralFormComponent, TabBarComponent, FormsModule, NgTemplateOutlet, TranslatePipe],
  templateUrl: './schank-config.component.html',
  styleUrls: ['../device-tab.css', './schank-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchankConfigComponent {
  private readonly resetting = writeGuard();
  private readonly config = inject(ConfigService);
  private readonly beverage = inject(BeverageService);
  private readonly articleService = inject(ArticleService);
  private readonly staffService = inject(StaffService);
  private readonly notifications = inject(NotificationService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);

  /** The list as last read or written; each action writes it at once, so only the open system can be unsaved. */
  private readonly cycle = settingsTabCycle<OperationalConfig, Schankanlage[]>({
    kind: 'section',
    read: () => this.config.getOperationalConfig(),
    write: (body) => this.config.updateOperationalConfig(body),
    initial: [],
    // A value the parser gives nothing for is shown as an empty list.
    edit: (document) => parseSchankanlagen(document.schankanlagen) ?? [],
    // The spread carries the other fields of the configuration along, including the version of the
    // document just read.
    apply: (document, schankanlagen) => ({ ...document, schankanlagen }),
    // Read again right before writing: only this system's entry changes, whatever others saved meanwhile.
    freshRead: () => this.config.getOperationalConfig(),
    saveBeforeLoad: true,
    conflictDialog: false,
    // A fresh read that failed or brought no document ends the save without a word: the shared error reporting has spoken.
    quiet: true,
    saveFailed: (failure) => {
      // Failures with an `error` come from a request and may bring their own message; the others
      // get the fixed text.
      if ('error' in failure) this.notifications.httpError(failure.error, 'Fehler beim Speichern');
      else this.notifications.error('Fehler beim Speichern');
    },
    registerGuard: false,
  });
  private readonly editor = new RecordPage<Schankanlage>({
    address: false,
    leaveGuard: false,
    confirmLeave: () => this.unsaved.guard(),
    // Results and logs belong to one system, so opening another must not leave them standing.
    opened: () => this.clearLogs(),
    items: this.cycle.edited,
  });
  protected readonly items = this.editor.items;
  protected readonly selectedItem = this.editor.selectedId;
  /**
   * Null unless an entry is open for editing; the actions below use it as their guard.
   */
  protected readonly editing = computed(() => (this.editor.editing() ? this.editor.form() : null));
  /** The bar over the tab's own writes; a delete asks nothing and writes at once, also for a system never saved. */
  protected readonly frame = ownWritesFrame(this.editor, { save: () => this.saveChanges(), remove: () => this.deleteItem() });
  protected readonly statuses = signal<SchankanlageStatus[]>([]);
  protected readonly detailTab = signal<SchankDetailTab>('general');
  protected readonly detailTabs: readonly TabBarEntry<SchankDetailTab>[] = [
    { id: 'general', label: 'Allgemein' },
    { id: 'test', label: 'Test' },
    { id: 'debug', label: 'Debug-Log' },
  ];
  protected readonly selectedArticleId = signal('');
  protected readonly selectedKellnerNr = signal(0);
  protected readonly testQuantity = signal<number | null>(1);
  protected readonly testing = signal(false);
  protected readonly testResult = signal<BeverageTestResult | null>(null);
  protected readonly testDebugEntries = signal<BeverageDebugEntry[]>([]);
  protected readonly debugEntries = signal<BeverageDebugEntry[]>([]);
  protected readonly ports = signal<string[]>(DEFAULT_PORTS);
  private readonly allStaff = signal<WaiterChoice[]>([]);

  protected readonly connectionText = connectionText;
  protected readonly logTime = logTime;

  protected readonly beverageArticles = computed(() => beverageArticles(this.articleService.articles()));
  protected readonly beverageStaff = computed(() => beverageStaff(this.allStaff()));
  /**
   * Joins each system with its live state, and is worked out again when either the list or the
   * states change.
   */
  protected readonly rows = computed(() => {
    const statuses = this.statuses();
    return this.items().map((item) => {
      const status = statusOf(item.id, statuses);
      return { item, status, view: statusView(item, status) };
    });
  });
  protected readonly openStatus = computed(() => {
    const item = this.editing();
    return item ? statusOf(item.id, this.statuses()) : undefined;
  });
  /**
   * Blocks a test without an article and a second one while the first is running.
   */
  protected readonly canTest = computed(() => this.selectedArticleId() !== '' && !this.testing());

  constructor() {
    // The one guard set up here for the page: `cycle` and `editor` both have their own switched
    // off.
    registerUnsavedGuard(this);
    this.loadStatuses();
    this.quietly(this.beverage.getPorts()).subscribe((answer) => {
      if (answer?.data) this.ports.set(answer.data);
    });
    // The result is not needed here, because `beverageArticles` reads the service's own signal.
    this.quietly(this.articleService.loadArticles()).subscribe();
    this.quietly(this.staffService.getAll()).subscribe((answer) => {
      if (answer?.data) this.allStaff.set(waiterChoices(answer.data));
    });
  }

  hasUnsavedChanges(): boolean {
    return this.editor.hasUnsavedChanges();
  }

  protected selectItem(item: Schankanlage): void {
    void this.editor.selectItem(item);
  }

  protected addItem(): void {
    this.detailTab.set('general');
    this.clearLogs();
    void this.editor.startCreate(newSchankanlage(Date.now()));
  }

  private clearLogs(): void {
    this.testResult.set(null);
    this.testDebugEntries.set([]);
    this.debugEntries.set([]);
  }

  protected patch(changes: Partial<Schankanlage>): void {
    this.editor.patchForm(changes);
  }

  /**
   * True means nothing is left to save, which includes the case that no entry is open. False
   * leaves the edits in the form.
   */
  async saveChanges(): Promise<boolean> {
    const item = this.editing();
    if (!item) return true;
    return this.editor.save(async () => {
      // A snapshot, so that typing during the write changes neither what is sent nor what the
      // editor is told was saved.
      const saved = structuredClone(item);
      // The change is applied to the freshly read list, matched by id, so entries saved by others
      // stay as they are.
      if (!(await this.writeList((stored) => withEntryById(stored, saved)))) return false;
      this.editor.saved(saved);
      return true;
    });
  }

  private async deleteItem(): Promise<void> {
    // Taken before `close`, since the id is still needed once the form is gone.
    const item = this.editing();
    if (!item) return;
    this.editor.close();
    // Filters the server's list by id. For a system not yet saved nothing matches, and the list
    // goes back with the same entries.
    await this.writeList((stored) => stored.filter((entry) => entry.id !== item.id));
  }

  protected testBooking(): void {
    this.runTest((id, plu, kellnerNr, quantity) => this.beverage.testBooking(id, plu, kellnerNr, quantity));
  }

  protected testStorno(): void {
    this.runTest((id, plu, kellnerNr, quantity) => this.beverage.testStorno(id, plu, kellnerNr, quantity));
  }

  /**
   * Fills the short log beside the test; `refreshDebug` fills the longer one of the debug tab, so
   * neither overwrites the other.
   */
  protected refreshTestDebug(): void {
    const item = this.editing();
    if (!item) return;
    this.quietly(this.beverage.getDebugLog(item.id, TEST_LOG_LINES)).subscribe((answer) => {
      if (answer?.data) this.testDebugEntries.set(answer.data);
    });
  }

  protected refreshDebug(): void {
    const item = this.editing();
    if (!item) return;
    this.quietly(this.beverage.getDebugLog(item.id, DEBUG_LOG_LINES)).subscribe((answer) => {
      if (answer?.data) this.debugEntries.set(answer.data);
    });
  }

  protected resetSystem(): void {
    const item = this.editing();
    if (!item) return;
    // The states are read again once the reset has answered; after a failure `quietly` emits
    // nothing and no reload follows.
    this.resetting.run(() => this.quietly(this.beverage.reset(item.id)).subscribe(() => this.loadStatuses()));
  }

  protected reconnectSystem(): void {
    const item = this.editing();
    if (!item) return;
    this.quietly(this.beverage.reconnect(item.id)).subscribe(() => this.loadStatuses());
  }

  /**
   * Common path of booking and storno, which differ just in the call passed as `send`. It shows
   * the outcome, then reloads states and test log.
   */
  private runTest(send: (id: string, plu: number, kellnerNr: number, quantity: number) => Observable<{ data?: BeverageTestResult }>): void {
    const item = this.editing();
    if (!item || this.testing()) return;
    // No request comes back when the choices do not make a valid booking; then nothing is sent and
    // the old result stays.
    const request = testBookingRequest(this.beverageArticles(), this.selectedArticleId(), this.selectedKellnerNr(), this.testQuantity());
    if (!request) return;
    // Set before sending; `finalize` clears it on completion, on error and when the component is
    // destroyed.
    this.testing.set(true);
    this.testResult.set(null);
    send(item.id, request.plu, request.kellnerNr, request.quantity)
      .pipe(
        finalize(() => this.testing.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // An answer without data is shown as a failure, so the result area does not stay empty.
          this.testResult.set(answer?.data ?? { success: false, errorMessage: 'Keine Antwort' });
          this.loadStatuses();
          this.refreshTestDebug();
        },
        // Handled here and not by `quietly`, because a failed test has to appear as a result of
        // its own.
        error: () => this.testResult.set({ success: false, errorMessage: 'Netzwerkfehler' }),
      });
  }

  private loadStatuses(): void {
    this.quietly(this.beverage.getAllStatuses()).subscribe((answer) => {
      if (answer?.data) this.statuses.set(answer.data);
    });
  }

  /**
   * Runs after a stored write; the timer ends with the component, so no read starts after it is
   * gone.
   */
  private refreshStatusesSoon(): void {
    timer(STATUS_REFRESH_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadStatuses());
  }

  /** Changes the list as the server has it now and writes it; the tab then shows the list as sent. False when nothing was stored. */
  private async writeList(change: (stored: Schankanlage[]) => Schankanlage[]): Promise<boolean> {
    // Filled inside `apply`, because the list to send is not known before the fresh read has
    // arrived.
    let sent: Schankanlage[] = [];
    const stored = await this.cycle.savePart({
      apply: (document) => {
        sent = change(parseSchankanlagen(document.schankanlagen) ?? []);
        return { ...document, schankanlagen: sent };
      },
      // The answer need not carry the list: what was sent is what is stored.
      rebuild: false,
      storedWithoutData: true,
    });
    // Leaves before the shown list is touched, so after a failed read or write the tab keeps what
    // it had.
    if (!stored) return false;
    this.cycle.rebase(() => sent);
    this.refreshStatusesSoon();
    return true;
  }

  /** Reads whose failures the shared error reporting shows; the tab keeps what it had. */
  private quietly<T>(request: Observable<T>): Observable<T> {
    // Turning an error into EMPTY ends the stream without a value, so subscribers need no error
    // handler and their `next` does not run. `destroyRef` is passed along because the method is
    // also called outside the constructor, where there is no injection context.
    return request.pipe(
      catchError(() => EMPTY),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
