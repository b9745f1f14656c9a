import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, registerUnsavedGuard } from '@core/unsaved';
import { NcidService, type NcidCall, type NcidConfig, type NcidStatus, type NcidTestResult } from '@domain/ncid';
import { formatDateTimeText, formatTimeWithSeconds } from '@shared/util';
import { interval, type Observable } from 'rxjs';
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
export class NcidConfigComponent {
  private readonly configs = inject(ConfigService);
  private readonly ncid = inject(NcidService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tracker = new DirtyTracker(() => this.config());

  protected readonly config = signal<NcidConfig>({ ...NCID_DEFAULTS });
  protected readonly status = signal<NcidStatus | null>(null);
  protected readonly activeCalls = signal<NcidCall[]>([]);
  protected readonly testResult = signal<NcidTestResult | null>(null);
  protected readonly saving = signal(false);
  protected readonly testing = signal(false);

  protected readonly dot = computed(() => ncidDot(this.status()));
  protected readonly statusText = computed(() => ncidStatusText(this.status()));
  protected readonly shownError = computed(() => ncidShownError(this.status()));
  protected readonly lastCall = computed(() => formatDateTimeText(this.status()?.lastCallTime));
  protected readonly simulatorRunning = computed(() => this.status()?.isSimulatorRunning === true);
  protected readonly callTime = formatTimeWithSeconds;

  constructor() {
    registerUnsavedGuard(this);
    this.loadConfig();
    this.loadStatus();
    interval(NCID_POLL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadStatus());
  }

  hasUnsavedChanges(): boolean {
    return this.tracker.isDirty();
  }

  protected patch(change: Partial<NcidConfig>): void {
    this.config.update((config) => ({ ...config, ...change }));
  }

  /** An emptied field gives null; the ranges are offered, not enforced. */
  protected patchNumber(field: 'port' | 'callTimeoutSeconds' | 'phoneMatchDigits', event: Event): void {
    const value = (event.target as HTMLInputElement).valueAsNumber;
    this.patch({ [field]: Number.isFinite(value) ? value : null });
  }

  protected save(): void {
    void this.saveChanges();
  }

  saveChanges(): Promise<boolean> {
    if (this.saving()) return Promise.resolve(false);
    this.saving.set(true);
    return new Promise<boolean>((resolve) => {
      const done = (result: boolean) => {
        this.saving.set(false);
        resolve(result);
      };
      this.run(this.configs.getOperationalConfig(), {
        next: (read) => {
          if (!read?.success || !read.data) {
            this.refused(read);
            done(false);
            return;
          }
          this.run(this.configs.updateOperationalConfig(withNcidConfig(read.data, this.config())), {
            next: (saved) => {
              const record = saved?.success ? saved.data?.ncidConfig : undefined;
              if (record) {
                this.config.update((form) => ncidFormFrom(record, form));
                this.tracker.reset();
              } else {
                this.refused(saved);
              }
              done(!!record);
              this.loadStatus();
            },
            error: (error: unknown) => {
              this.notifications.httpError(error);
              done(false);
            },
          });
        },
        // The read's failure was reported by the interceptor chain.
        error: () => done(false),
      });
    });
  }

  protected testConnection(): void {
    if (this.testing()) return;
    this.testing.set(true);
    this.testResult.set(null);
    const { host, port } = this.config();
    this.run(this.ncid.testConnection(host, port), {
      next: (answer) => {
        this.testing.set(false);
        if (answer.success && answer.data) this.testResult.set(answer.data);
      },
      error: () => this.testing.set(false),
    });
  }

  protected reconnect(): void {
    this.takeStatus(this.ncid.reconnect());
  }

  protected toggleSimulator(): void {
    this.takeStatus(this.simulatorRunning() ? this.ncid.stopSimulator() : this.ncid.startSimulator());
  }

  private loadConfig(): void {
    this.run(this.configs.getOperationalConfig(), {
      next: (answer) => {
        const stored = answer?.success ? answer.data?.ncidConfig : undefined;
        if (!stored) return;
        this.config.set(ncidFormFrom(stored));
        this.tracker.reset();
      },
    });
  }

  private loadStatus(): void {
    this.takeStatus(this.ncid.getStatus());
    this.run(this.ncid.getActiveCalls(), {
      next: (answer) => {
        if (answer.success && answer.data) this.activeCalls.set(answer.data);
      },
    });
  }

  private takeStatus(request: Observable<ApiResponse<NcidStatus>>): void {
    this.run(request, {
      next: (answer) => {
        if (answer.success && answer.data) this.status.set(answer.data);
      },
    });
  }

  /** A refused save must not pass as done: the user is told, the form stays as it is. */
  private refused(answer: ApiResponse<unknown> | null | undefined): void {
    this.notifications.error(answer?.errorMessage || SAVE_FAILED);
  }

  /** Transport failures of reads are reported by the interceptor chain; the tab keeps what it shows. */
  private run<T>(request: Observable<T>, observer: { next: (value: T) => void; error?: (error: unknown) => void }): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next: observer.next, error: observer.error ?? (() => undefined) });
  }
}
