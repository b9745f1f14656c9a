/*
 * Edits the telephone call monitor's record inside the operational configuration and shows the
 * link's state beside it. The form runs through a settings cycle that reads the whole document,
 * folds the stored record into the edited value and writes the document back; an answered write
 * also asks for the link's state again. Apart from that, a poll and the answers to the user's
 * actions feed one status signal, from which the dot, the text, the error and the simulator flag
 * are derived. Form and status are separate, so a poll does not overwrite what is being typed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { NcidService, type NcidCall, type NcidConfig, type NcidStatus, type NcidTestResult } from '@domain/ncid';
import { formatDateTimeText, formatTimeWithSeconds } from '@shared/util';
import { interval, map, tap, type Observable, type Subscription } from 'rxjs';
import { settingsTabCycle } from '../settings-tab-cycle';
import { NCID_DEFAULTS, ncidDot, ncidFormFrom, ncidShownError, ncidStatusText, withNcidConfig } from './ncid-config';

/** The link's state and the active calls are asked this often while the tab is open. */
export const NCID_POLL_MS = 5000;

const SAVE_FAILED = 'Telefon-Konfiguration konnte nicht gespeichert werden';

/** The telephone call monitor: where the server reaches it, the link's state, a test, the simulator and the ringing calls. */
@Component({
  selector: 'tovra-ncid-config',
  templateUrl: './ncid-config.component.html',
  styleUrl: './ncid-config.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NcidConfigComponent implements UnsavedChangesSource {
  private readonly reconnecting = writeGuard();
  private readonly switchingSimulator = writeGuard();
  private readonly configs = inject(ConfigService);
  private readonly ncid = inject(NcidService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The cycle edits only the NcidConfig section, while reads and writes carry the whole document.
   * In `write`, `map` stands before `tap`: an answer whose data lacks the record reaches the cycle
   * with `data` undefined. The status is asked again on an answer, not on a failed request,
   * because this `tap` sees values only.
   */
  private readonly cycle = settingsTabCycle<OperationalConfig, NcidConfig>({
    kind: 'section',
    // A document without the record shows the defaults as they stand, unchanged; a save stores them.
    read: () => this.configs.getOperationalConfig(),
    // An answer without the record did not store it.
    write: (body) =>
      this.configs.updateOperationalConfig(body).pipe(
        map((answer) => (answer?.data && !answer.data.ncidConfig ? { ...answer, data: undefined } : answer)),
        tap(() => this.loadStatus()),
      ),
    initial: { ...NCID_DEFAULTS },
    // `current` is the base, so a field the document lacks or holds with another type keeps the
    // form's value: with port 2000 in the form and only a host stored, the port stays 2000.
    edit: (document, current) => ncidFormFrom(document.ncidConfig, current),
    apply: withNcidConfig,
    freshRead: () => this.configs.getOperationalConfig(),
    saveBeforeLoad: true,
    rebuildAfterSave: true,
    conflictDialog: false,
    saveFailedText: SAVE_FAILED,
  });

  protected readonly config = this.cycle.edited;
  protected readonly saving = this.cycle.saving;
  /**
   * Null until the first successful answer with data; a later failure leaves the last known state
   * standing.
   */
  protected readonly status = signal<NcidStatus | null>(null);
  protected readonly activeCalls = signal<NcidCall[]>([]);
  protected readonly testResult = signal<NcidTestResult | null>(null);
  protected readonly testing = signal(false);

  /**
   * These values all derive from the one status signal, so they change together and need no
   * updating of their own.
   */
  protected readonly dot = computed(() => ncidDot(this.status()));
  protected readonly statusText = computed(() => ncidStatusText(this.status()));
  protected readonly shownError = computed(() => ncidShownError(this.status()));
  protected readonly lastCall = computed(() => formatDateTimeText(this.status()?.lastCallTime));
  /**
   * Without a status this is false, so the toggle starts the simulator as long as nothing is
   * known.
   */
  protected readonly simulatorRunning = computed(() => this.status()?.isSimulatorRunning === true);
  protected readonly callTime = formatTimeWithSeconds;

  constructor() {
    // `interval` emits only after its first full period, so without this call the tab would show
    // no state for five seconds.
    this.loadStatus();
    interval(NCID_POLL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadStatus());
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  protected patch(change: Partial<NcidConfig>): void {
    // Builds a new form object instead of changing the old one; fields that `change` does not name
    // carry over.
    this.cycle.update((config) => ({ ...config, ...change }));
  }

  /** An emptied field gives null; the ranges are offered, not enforced. */
  protected patchNumber(field: 'port' | 'callTimeoutSeconds' | 'phoneMatchDigits', event: Event): void {
    // `valueAsNumber` is NaN for an empty number field. Typing 1013 patches `{ port: 1013 }`,
    // clearing the field patches `{ port: null }`, and NaN never enters the form.
    const value = (event.target as HTMLInputElement).valueAsNumber;
    this.patch({ [field]: Number.isFinite(value) ? value : null });
  }

  protected save(): void {
    this.cycle.save();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected testConnection(): void {
    // The flag is set before the request and cleared on success and on failure, so further clicks
    // during a test send nothing.
    if (this.testing()) return;
    this.testing.set(true);
    // The old result goes first; otherwise a failing test would leave the earlier one on display.
    this.testResult.set(null);
    // Host and port come from the form, not from the stored record, so values can be tried before
    // they are saved.
    const { host, port } = this.config();
    this.run(this.ncid.testConnection(host, port), {
      next: (answer) => {
        this.testing.set(false);
        if (answer.data) this.testResult.set(answer.data);
      },
      error: (failure: unknown) => {
        this.testing.set(false);
        this.notifications.httpError(failure, 'Verbindungstest fehlgeschlagen');
      },
    });
  }

  protected reconnect(): void {
    // The answer is itself a status, so the new state shows without waiting for the next poll.
    this.reconnecting.run(() => this.takeStatus(this.ncid.reconnect(), 'Neu verbinden fehlgeschlagen'));
  }

  protected toggleSimulator(): void {
    // The direction is chosen when the guarded callback runs, from the status known at that
    // moment.
    this.switchingSimulator.run(() => this.takeStatus(this.simulatorRunning() ? this.ncid.stopSimulator() : this.ncid.startSimulator(), 'Simulator nicht umgeschaltet'));
  }

  private loadStatus(): void {
    // Called without `failed`, so an error of this read ends in the empty handler of `run` and the
    // shown status stays.
    this.takeStatus(this.ncid.getStatus());
    this.run(this.ncid.getActiveCalls(), {
      next: (answer) => {
        // An empty array is truthy, so the end of the last call does clear the list; only a
        // refusal or missing data keeps the old one.
        if (answer.success && answer.data) this.activeCalls.set(answer.data);
      },
    });
  }

  /** With `failed`, the answer is to an action of the user: its refusal is shown, the server's reason first. */
  private takeStatus(request: Observable<ApiResponse<NcidStatus>>, failed?: string): Subscription {
    return this.run(request, {
      next: (answer) => {
        if (answer.success && answer.data) this.status.set(answer.data);
      },
      error: failed ? (failure: unknown) => this.notifications.httpError(failure, failed) : undefined,
    });
  }

  /** Transport failures of reads are reported by the interceptor chain; the tab keeps what it shows. */
  private run<T>(request: Observable<T>, observer: { next: (value: T) => void; error?: (error: unknown) => void }): Subscription {
    // The empty handler is needed because RxJS reports an error nobody handles as an uncaught one.
    // Ending the request with the component keeps late answers from writing to its signals.
    return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next: observer.next, error: observer.error ?? (() => undefined) });
  }
}
