/*
 * Fetches the server's log one page at a time and runs each answer through parseLogPage.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import { parseLogPage } from './event-log-parsers';
import type { LogPage } from './event-log.model';

/** The server's event log, one page at a time. */
@Injectable({ providedIn: 'root' })
export class EventLogService {
  private readonly api = inject(ApiService);

  /**
   * The parser's null for an unusable page becomes undefined, which the declared result type
   * allows.
   */
  getPage(query: { date: string; limit: number; offset: number }): Observable<ApiResponse<LogPage | undefined>> {
    return this.api.get('/api/v1/log', query, { parse: (data) => parseLogPage(data) ?? undefined });
  }
}
