import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiService } from '@core/api/api.service';
import { INITIAL_COMPLIANCE_STATE, anyStepPending, parseComplianceState, shouldAutoStartWizard, type ComplianceOnboardingState } from './compliance-onboarding-state';

/** The tenant's progress through the compliance set-up; kept across sign-outs. */
@Injectable({ providedIn: 'root' })
export class ComplianceOnboardingService {
  private readonly api = inject(ApiService);
  private readonly current = signal<ComplianceOnboardingState>(INITIAL_COMPLIANCE_STATE);
  private readonly hasAnswered = signal(false);

  readonly state = this.current.asReadonly();
  /** True once a read has answered. */
  readonly loaded = this.hasAnswered.asReadonly();
  readonly anyPending = computed(() => anyStepPending(this.current()));

  refresh(): void {
    this.api.get<ComplianceOnboardingState>('/api/v1/compliance-onboarding/state').subscribe({
      next: (response) => {
        if (response?.data) this.current.set(parseComplianceState(response.data));
        this.hasAnswered.set(true);
      },
      error: () => {
        // Reported by the interceptor chain; the wizard then does not open by itself.
      },
    });
  }

  shouldAutoStart(isAdmin: boolean): boolean {
    return shouldAutoStartWizard(this.current(), isAdmin);
  }
}
