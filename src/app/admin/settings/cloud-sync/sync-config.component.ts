/*
 * Loads, edits and saves the sync connection settings, polls the sync status, and runs connection
 * tests, manual syncs and the migration of old data. Settings pass through `cycle`, which gives
 * `send` the document to write and tells `settled` whether it was stored; `lastOutcome` carries
 * the message from one to the other. The status travels separately: `refreshStatus` fills the
 * `status` signal, the computed values derive from it, and a poll tick uses it to choose between
 * the fast and the slow interval. A status without native replication also starts the migration
 * check.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import type { UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { MigrationService, type SyncConfig, type SyncMigrationCheck, type SyncStatus, type SyncTestResult } from '@domain/migration';
import { NumInputComponent } from '@shared/num-input';
import { catchError, firstValueFrom, interval, map, of, tap, timer, type Observable, type Subscription } from 'rxjs';
import { settingsTabCycle, type VersionedDocument } from '../settings-tab-cycle';
import { formatSyncTimestamp, isNativeSync, runningText, sortedSkippedTypes, syncJobIcon, syncJobTone, syncProgress, syncStateLabel } from '../sync-status/sync-labels';
import { EMPTY_SYNC_FORM, pendingMigrationSteps, syncFormFrom, syncUpdateFrom, type MigrationStep, type SyncForm } from './sync-config-form';

/**
 * A running sync is polled every 2 seconds, an idle one every 10.
 */
const FAST_MS = 2000;
const SLOW_MS = 10_000;
/**
 * Has to stay below FAST_MS. After a trigger the first fast tick comes at 2000 ms and judges the
 * status requested here at 1000 ms; with a later refresh it would still see the idle status and
 * fall back to slow polling.
 */
const REFRESH_AFTER_TRIGGER_MS = 1000;
const SAVE_FAILED = 'Fehler beim Speichern.';

/** The settings carry no version: a save replaces them as a whole. */
type SyncDocument = SyncConfig & VersionedDocument;

type Outcome = { success: true; message: string } | { success: false; message: string };

/** The cloud synchronisation: connection settings, a manual run, its status and the migration of legacy cloud data. */
@Component({
  selector: 'tovra-sync-config',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './sync-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../sync-status/sync-rows.css', './sync-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SyncConfigComponent implements UnsavedChangesSource {
  private readonly migrating = writeGuard();
  private readonly syncingNow = writeGuard();
  private readonly testingConnection = writeGuard();
  private readonly migration = inject(MigrationService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  /** What the last save answered; read by `settled`, as the cycle reports only stored or not. */
  private lastOutcome: Outcome | null = null;

  private readonly cycle = settingsTabCycle<SyncDocument, SyncForm>({
    kind: 'section',
    read: () => this.migration.getSyncConfig(),
    write: (config) => this.send(config),
    initial: EMPTY_SYNC_FORM,
    edit: syncFormFrom,
    // Passes the document through untouched, because `send` reads the form itself and works out
    // what is stored afterwards.
    apply: (config) => config,
    conflictDialog: false,
    // A typed password is stored now: the field empties and says so, and a later save does not send it again.
    rebuildAfterSave: true,
    changedBeforeLoad: false,
    quiet: true,
    settled: (saved) => this.settled(saved),
  });

  protected readonly config = this.cycle.config;
  protected readonly form = this.cycle.edited;
  protected readonly saving = this.cycle.saving;

  protected readonly status = signal<SyncStatus | null>(null);
  protected readonly testing = signal(false);
  protected readonly syncing = signal(false);
  protected readonly testResult = signal<SyncTestResult | null>(null);
  protected readonly saveMessage = signal('');
  protected readonly saveSuccess = signal(false);
  protected readonly syncMessage = signal('');
  protected readonly syncMessageType = signal<'success' | 'error'>('success');
  protected readonly migrationCheck = signal<SyncMigrationCheck | null>(null);
  protected readonly migrationRunning = signal(false);
  protected readonly migrationDone = signal(false);
  protected readonly migrationError = signal('');
  protected readonly migrationSteps = signal<MigrationStep[]>([]);

  protected readonly isNative = computed(() => isNativeSync(this.status()));
  /**
   * An empty list stands in until the first status arrives, so readers never meet null.
   */
  protected readonly replicationJobs = computed(() => this.status()?.replicationJobs ?? []);
  protected readonly skippedTypeKeys = computed(() => sortedSkippedTypes(this.status()));
  protected readonly progress = computed(() => syncProgress(this.status()));
  /**
   * A run keeps the section visible even if a check answers in the meantime that no migration is
   * required.
   */
  protected readonly showMigration = computed(() => !this.isNative() && (this.migrationCheck()?.migrationRequired === true || this.migrationRunning()));
  /**
   * Blocks a second start while a trigger is under way or the server reports a running sync.
   * Without native replication a server address is needed too, and a status that is still null
   * counts as having none.
   */
  protected readonly triggerDisabled = computed(() => {
    const status = this.status();
    return this.syncing() || status?.running === true || (!this.isNative() && !status?.couchDbUrl);
  });
  protected readonly runningText = runningText;
  protected readonly stateLabel = syncStateLabel;
  protected readonly jobTone = syncJobTone;
  protected readonly jobIcon = syncJobIcon;
  protected readonly timestamp = formatSyncTimestamp;

  private poll: Subscription | null = null;
  /**
   * The speed of the current interval, so that a tick replaces it only when the speed has to
   * change.
   */
  private fastPolling = false;
  /**
   * Set with the first non-native status and not reset, so later polls do not repeat the check,
   * even after it failed. A native status leaves it false.
   */
  private migrationChecked = false;

  constructor() {
    // An interval emits only after its first full period; without this call the status would stay
    // empty for 10 seconds.
    this.refreshStatus();
    this.startPolling(false);
    // Reads `poll` at destroy time, because the subscription is replaced with each change of
    // speed. The interval has no takeUntilDestroyed of its own and would otherwise run on.
    this.destroyRef.onDestroy(() => this.poll?.unsubscribe());
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    // The result of an earlier save or connection test would otherwise stay on screen while the
    // new save runs.
    this.saveMessage.set('');
    this.testResult.set(null);
    return this.cycle.saveChanges();
  }

  protected saveConfig(): void {
    void this.saveChanges();
  }

  protected patch(change: Partial<SyncForm>): void {
    this.cycle.update((form) => ({ ...form, ...change }));
  }

  refreshStatus(): void {
    this.migration
      .getSyncStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An unusable answer keeps the last known status instead of clearing it; the next tick
          // asks again.
          if (!answer.success || !answer.data) return;
          this.status.set(answer.data);
          // Native replication has no legacy cloud data to migrate.
          if (!this.migrationChecked && !isNativeSync(answer.data)) {
            // Set before the request goes out, so a poll answer that arrives while the check is
            // pending does not start a second one.
            this.migrationChecked = true;
            this.checkMigration();
          }
        },
        error: () => undefined,
      });
  }

  /**
   * Ends the old interval first, as two at once would poll in parallel. The call may come from
   * inside a tick, which then ends its own subscription, and the new interval counts from zero.
   */
  startPolling(fast: boolean): void {
    this.poll?.unsubscribe();
    this.fastPolling = fast;
    this.poll = interval(fast ? FAST_MS : SLOW_MS).subscribe(() => {
      this.refreshStatus();
      // Looks at the status an earlier refresh brought; this tick's answer is judged by the next tick.
      const running = this.status()?.running === true;
      // If a sync starts during slow polling, one tick fetches the running status and the next
      // one, 10 seconds later, switches to 2 seconds. The way back to slow polling lags by one
      // tick as well.
      if (running && !this.fastPolling) this.startPolling(true);
      else if (!running && this.fastPolling) this.startPolling(false);
    });
  }

  protected testConnection(): void {
    this.testing.set(true);
    this.testResult.set(null);
    this.saveMessage.set('');
    // The test uses what stands in the form now, saved or not.
    const form = this.form();
    this.testingConnection.run(() =>
      this.migration
        .testSyncConnection({ url: form.editUrl, user: form.editUser, password: form.editPassword, databasePrefix: form.editPrefix })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.testing.set(false);
            if (answer.data) this.testResult.set(answer.data);
          },
          error: (failure: unknown) => {
            this.testing.set(false);
            // A failed request is put into the same shape as a failed test, so one display serves
            // both.
            this.testResult.set({ success: false, message: this.notifications.extractMessage(failure, 'Verbindungstest fehlgeschlagen') });
          },
        }),
    );
  }

  protected triggerSync(): void {
    this.syncing.set(true);
    this.syncMessage.set('');
    this.syncingNow.run(() =>
      this.migration
        .triggerSync()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.syncing.set(false);
            if (answer.data) {
              this.syncMessage.set(answer.data.message);
              // A request can succeed without starting a sync. The server's message is then shown
              // as an error and the polling speed is left alone.
              this.syncMessageType.set(answer.data.triggered ? 'success' : 'error');
              if (answer.data.triggered) this.startPolling(true);
            }
            timer(REFRESH_AFTER_TRIGGER_MS)
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe(() => this.refreshStatus());
          },
          error: () => {
            this.syncing.set(false);
            this.syncMessage.set('Fehler beim Auslösen der Synchronisation.');
            this.syncMessageType.set('error');
          },
        }),
    );
  }

  checkMigration(): void {
    this.migration
      .checkSyncMigration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.data) this.migrationCheck.set(answer.data);
        },
        error: () => undefined,
      });
  }

  /**
   * The three steps, each after the previous answer. A step the server refuses stops the run:
   * cleaning the cloud after a refused migration would delete what was not migrated.
   */
  runMigration(): Promise<void> {
    return this.migrating.runAsync(() => this.runMigrationNow());
  }

  /**
   * Resets what an earlier run left behind, then works through the steps. The `finally` clears the
   * running flag on every way out.
   */
  private async runMigrationNow(): Promise<void> {
    this.migrationRunning.set(true);
    this.migrationDone.set(false);
    this.migrationError.set('');
    this.migrationSteps.set(pendingMigrationSteps());
    try {
      // The && chain keeps the order: once a step returns false, the calls to its right are not
      // made, so their requests are not even created.
      const done =
        (await this.step(
          0,
          this.migration.migrateCouchToSqlForce(false),
          (data) => `${data.totalMigrated} migriert, ${data.totalSkipped} übersprungen, ${data.totalErrors} Fehler`,
        )) &&
        (await this.step(1, this.migration.cleanupRemote(), (data) => `${data.legacyDocsDeleted} Dokumente bereinigt`)) &&
        (await this.step(2, this.migration.triggerSync(), () => 'Sync gestartet'));
      if (done) {
        this.migrationDone.set(true);
        // The earlier check still says that a migration is required; only a new answer can let the
        // section close.
        this.checkMigration();
        this.startPolling(true);
      }
    } finally {
      this.migrationRunning.set(false);
    }
  }

  /**
   * Marks one step as running, waits for its answer and returns whether the chain may go on. A
   * failed request becomes `false` plus a message instead of an exception.
   */
  private async step<T>(index: number, request: Observable<ApiResponse<T>>, detail: (data: T) => string): Promise<boolean> {
    this.markStep(index, 'running', '');
    let answer: ApiResponse<T>;
    try {
      // On destroy the stream completes without a value, which makes firstValueFrom reject.
      // Leaving the page during step 0 therefore ends in the catch block, and steps 1 and 2 are
      // not sent.
      answer = await firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)));
    } catch (failure: unknown) {
      this.markStep(index, 'error', '');
      this.migrationError.set(this.notifications.extractMessage(failure, 'Migration fehlgeschlagen'));
      return false;
    }
    this.markStep(index, 'done', answer.data ? detail(answer.data) : '');
    return true;
  }

  private markStep(index: number, status: MigrationStep['status'], detail: string): void {
    // Builds a new array with a copy of the one changed step, because a signal compares by
    // reference and would miss a change made in place.
    this.migrationSteps.update((steps) => steps.map((step, at) => (at === index ? { ...step, status, detail } : step)));
  }

  /** The answer carries only a message; what was sent is what the server now holds. */
  private send(config: SyncDocument): Observable<ApiResponse<SyncDocument>> {
    // Cleared so that `settled` cannot show the answer to the previous save for this one.
    this.lastOutcome = null;
    const update = syncUpdateFrom(this.form());
    const { couchDbPassword, types: _types, ...fields } = update;
    // Only the flag is kept, not the password. With `hasPassword` false, a sent password turns it
    // true; when none is sent the flag stays as it was.
    const stored: SyncDocument = { ...config, ...fields, hasPassword: config.hasPassword || couchDbPassword !== undefined };
    return this.migration.updateSyncConfig(update).pipe(
      tap((answer) => {
        this.lastOutcome = { success: true, message: answer.data?.message || 'Gespeichert.' };
      }),
      map(() => ({ success: true, data: stored })),
      // The tab's line is the one message of a failed save: the server's reason, else its own words.
      catchError((failure: unknown) => {
        this.lastOutcome = { success: false, message: this.notifications.extractMessage(failure, SAVE_FAILED) };
        // The failure becomes an ordinary answer, so the cycle receives "not stored" rather than a
        // stream that breaks off.
        return of({ success: false });
      }),
    );
  }

  private settled(saved: boolean): void {
    // The fallback covers a save that leaves no outcome behind; the text then follows `saved`
    // alone.
    const outcome = this.lastOutcome ?? { success: saved, message: saved ? 'Gespeichert.' : SAVE_FAILED };
    this.saveSuccess.set(outcome.success && saved);
    this.saveMessage.set(outcome.message);
  }
}
