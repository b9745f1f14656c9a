import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ComplianceOnboardingApi, INITIAL_COMPLIANCE_STATE, anyStepPending, shouldAutoStartWizard, type ComplianceOnboardingState } from '@domain/compliance-onboarding';
import { tap, type Observable } from 'rxjs';

/** The tenant's progress through the compliance set-up; kept across sign-outs. */
@Injectable({ providedIn: 'root' })
export class ComplianceOnboardingService {
  private readonly api = inject(ComplianceOnboardingApi);
  private readonly current = signal<ComplianceOnboardingState>(INITIAL_COMPLIANCE_STATE);
  private readonly hasAnswered = signal(false);

  readonly state = this.current.asReadonly();
  /** True once a read has answered. */
  readonly loaded = this.hasAnswered.asReadonly();
  readonly anyPending = computed(() => anyStepPending(this.current()));

  refresh(): void {
    this.api.getState().subscribe({
      next: (response) => {
        if (response?.data) this.current.set(response.data);
        this.hasAnswered.set(true);
      },
      error: () => {
        // Reported by the interceptor chain; the wizard then does not open by itself.
      },
    });
  }

  /**
   * Sends only the changed fields; the answer's whole record replaces the state. Nothing goes out
   * before the caller subscribes; a failure leaves the state as it was.
   */
  patch(changes: Partial<ComplianceOnboardingState>): Observable<ApiResponse<ComplianceOnboardingState>> {
    return this.api.patchState(changes).pipe(
      tap((response) => {
        if (response?.data) this.current.set(response.data);
      }),
    );
  }

  shouldAutoStart(isAdmin: boolean): boolean {
    return shouldAutoStartWizard(this.current(), isAdmin);
  }
}
