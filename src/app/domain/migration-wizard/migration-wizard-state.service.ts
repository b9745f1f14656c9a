import { Injectable, inject, signal } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import { tap, type Observable } from 'rxjs';
import { INITIAL_MIGRATION_STATE, parseMigrationState, type MigrationWizardState } from './migration-wizard-state';

const STATE_PATH = '/api/v1/migration-wizard/state';

/** The progress of the move from another cash system; kept across sign-outs. */
@Injectable({ providedIn: 'root' })
export class MigrationWizardStateService {
  private readonly api = inject(ApiService);
  private readonly current = signal<MigrationWizardState>(INITIAL_MIGRATION_STATE);
  private readonly hasAnswered = signal(false);

  readonly state = this.current.asReadonly();
  readonly loaded = this.hasAnswered.asReadonly();

  refresh(): void {
    this.api.get<unknown>(STATE_PATH).subscribe({
      next: (response) => {
        if (response?.data) this.current.set(parseMigrationState(response.data));
        this.hasAnswered.set(true);
      },
      error: () => {
        // Reported by the interceptor chain; the starting values stay.
      },
    });
  }

  /** Sends only the changed fields; nothing goes out before the caller subscribes. */
  patch(changes: Partial<MigrationWizardState>): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(STATE_PATH, changes).pipe(
      tap((response) => {
        if (response?.data) this.current.set(parseMigrationState(response.data));
      }),
    );
  }
}
