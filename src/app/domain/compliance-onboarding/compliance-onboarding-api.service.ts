import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import { parseComplianceState, type ComplianceOnboardingState } from './compliance-onboarding-state';

/** The tenant's progress through the compliance set-up, on the server. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ComplianceOnboardingApi {
  private readonly api = inject(ApiService);
  private readonly path = '/api/v1/compliance-onboarding/state';

  getState(): Observable<ApiResponse<ComplianceOnboardingState>> {
    return this.api.get(this.path, undefined, { parse: parseComplianceState });
  }

  /** Sends only the changed fields; the answer carries the whole record. */
  patchState(changes: Partial<ComplianceOnboardingState>): Observable<ApiResponse<ComplianceOnboardingState>> {
    return this.api.put(this.path, changes, { parse: parseComplianceState });
  }
}
