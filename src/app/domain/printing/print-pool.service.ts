import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ApiService } from '@core/api';
import { RealtimeHubService } from '@core/realtime';
import { filter, skip } from 'rxjs';

/** The counts of the server's print pool that the POS header shows. */
export interface PrintPoolStatus {
  pendingCount: number;
  activeCount: number;
  failedCount: number;
  hasErrors: boolean;
}

const EMPTY_STATUS: PrintPoolStatus = { pendingCount: 0, activeCount: 0, failedCount: 0, hasErrors: false };

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

export function parsePrintPoolStatus(raw: unknown): PrintPoolStatus {
  if (!raw || typeof raw !== 'object') return EMPTY_STATUS;
  const record = raw as Record<string, unknown>;
  return {
    pendingCount: count(record['pendingCount']),
    activeCount: count(record['activeCount']),
    failedCount: count(record['failedCount']),
    // The server decides; the flag is never derived from the failed count.
    hasErrors: record['hasErrors'] === true,
  };
}

/**
 * The last known state of the print pool, fetched again on every change the
 * hub announces. Only the status part the POS frame needs lives here; the
 * printing screens add the job operations.
 */
@Injectable({ providedIn: 'root' })
export class PrintPoolService {
  private readonly api = inject(ApiService);
  private readonly state = signal<PrintPoolStatus>(EMPTY_STATUS);

  readonly status = this.state.asReadonly();
  readonly activeCount = computed(() => this.state().activeCount);
  readonly failedCount = computed(() => this.state().failedCount);
  readonly hasErrors = computed(() => this.state().hasErrors);

  constructor() {
    const subscription = inject(RealtimeHubService)
      .printPoolChanged.pipe(
        skip(1), // the change that was current before this service existed
        filter((change) => change !== null),
      )
      .subscribe(() => this.refreshStatus());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  refreshStatus(): void {
    this.api.get<unknown>('/api/v1/print/status').subscribe({
      next: (answer) => {
        if (answer?.success) this.state.set(parsePrintPoolStatus(answer.data));
      },
      // Reported by the interceptor chain; the last known status stays.
      error: () => undefined,
    });
  }
}
