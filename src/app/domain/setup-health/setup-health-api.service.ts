import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import { parseSetupHealth, withoutHiddenChecks, type SetupHealthState } from './setup-health-state';

const readReport = (data: unknown): SetupHealthState => withoutHiddenChecks(parseSetupHealth(data));

/** How complete the installation's set-up is, as the server rates it. Holds no state. */
@Injectable({ providedIn: 'root' })
export class SetupHealthApi {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/setup-health';

  getReport(): Observable<ApiResponse<SetupHealthState>> {
    return this.api.get(this.base, undefined, { parse: readReport });
  }

  /** The server stores the dismissal and answers the report with it. */
  dismiss(): Observable<ApiResponse<SetupHealthState>> {
    return this.api.put(`${this.base}/dismiss`, {}, { parse: readReport });
  }
}
