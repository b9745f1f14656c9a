import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { INITIAL_SETUP_HEALTH, SetupHealthApi, type SetupHealthState } from '@domain/setup-health';

/** How complete the installation's set-up is, as the server rates it. */
@Injectable({ providedIn: 'root' })
export class SetupHealthService {
  private readonly api = inject(SetupHealthApi);
  private readonly report = signal<SetupHealthState>(INITIAL_SETUP_HEALTH);
  private readonly hasAnswered = signal(false);

  readonly state = this.report.asReadonly();
  readonly loaded = this.hasAnswered.asReadonly();
  readonly allDone = computed(() => {
    const { score, total } = this.report();
    return total > 0 && score === total;
  });
  readonly topOpenCheck = computed(() => {
    const { checks, topOpenKey } = this.report();
    return checks.find((check) => check.key === topOpenKey) ?? null;
  });

  refresh(): void {
    this.api.getReport().subscribe({
      next: (response) => {
        this.take(response);
        this.hasAnswered.set(true);
      },
      error: () => {
        // Reported by the interceptor chain; the banner stays as it was.
      },
    });
  }

  /** The server stores the dismissal and answers the report with it. */
  dismiss(): void {
    this.api.dismiss().subscribe({
      next: (response) => this.take(response),
      error: () => {
        // Reported by the interceptor chain; the banner stays.
      },
    });
  }

  private take(response: ApiResponse<SetupHealthState> | null | undefined): void {
    if (response?.data) this.report.set(response.data);
  }
}
