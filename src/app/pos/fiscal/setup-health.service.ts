import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import { INITIAL_SETUP_HEALTH, parseSetupHealth, withoutHiddenChecks, type SetupHealthState } from './setup-health-state';

const readReport = (data: unknown): SetupHealthState => withoutHiddenChecks(parseSetupHealth(data));

/** How complete the installation's set-up is, as the server rates it. */
@Injectable({ providedIn: 'root' })
export class SetupHealthService {
  private readonly api = inject(ApiService);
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
    this.api.get('/api/v1/setup-health', undefined, { parse: readReport }).subscribe({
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
    this.api.put('/api/v1/setup-health/dismiss', {}, { parse: readReport }).subscribe({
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
