import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseStaffPerformance } from './analytics-parsers';
import type { StaffPerformance } from './analytics.model';

const staffPerformanceAnswer = parsedAnswer(parseStaffPerformance);

/** The server's statistics of a period; holds no state and reports nothing itself. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/analytics';

  /** `from` and `to` are local days yyyy-mm-dd, sent as they are. */
  getStaffPerformance(from: string, to: string): Observable<ApiResponse<StaffPerformance>> {
    return this.api.get<unknown>(`${this.base}/staff-performance`, { from, to }).pipe(map(staffPerformanceAnswer));
  }
}
