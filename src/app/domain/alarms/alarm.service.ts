import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseAlert, parseAlertStats } from './alert-parsers';
import type { Alert, AlertDateRange, AlertListFilter, AlertStats, FireAlertRequest } from './alert.model';

const alertAnswer = parsedAnswer(parseAlert);
const alertListAnswer = parsedAnswer(listParser(parseAlert));
const statsAnswer = parsedAnswer(parseAlertStats);

const nonEmpty = (value: string | undefined): string | undefined => (value ? value : undefined);

/** Staff alarms on the server. Hub announcements of alarms come through `RealtimeHubService`, not here. */
@Injectable({ providedIn: 'root' })
export class AlarmService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/alerts';

  /** Active alarms, acknowledged ones included. */
  getActive(): Observable<ApiResponse<Alert[]>> {
    return this.api.get(`${this.base}/active`).pipe(map(alertListAnswer));
  }

  /** A status of 0 is sent; an empty text or date and a zero limit are not. */
  getList(filter: AlertListFilter = {}): Observable<ApiResponse<Alert[]>> {
    return this.api
      .get(this.base, {
        status: filter.status,
        search: nonEmpty(filter.search),
        dateFrom: nonEmpty(filter.dateFrom),
        dateTo: nonEmpty(filter.dateTo),
        limit: filter.limit ? filter.limit : undefined,
      })
      .pipe(map(alertListAnswer));
  }

  fire(request: FireAlertRequest): Observable<ApiResponse<Alert>> {
    const body: FireAlertRequest = { typeId: request.typeId };
    if (request.message) body.message = request.message;
    return this.api.post(this.base, body).pipe(map(alertAnswer));
  }

  acknowledge(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path(id)}/acknowledge`, {});
  }

  /** Without a comment the body is an empty object; a comment goes out as typed. */
  close(id: string, comment?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path(id)}/close`, comment ? { comment } : {});
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.path(id));
  }

  getStats(range: AlertDateRange = {}): Observable<ApiResponse<AlertStats>> {
    return this.api.get(`${this.base}/stats`, { dateFrom: nonEmpty(range.dateFrom), dateTo: nonEmpty(range.dateTo) }).pipe(map(statsAnswer));
  }

  private path(id: string): string {
    return `${this.base}/${encodeURIComponent(id)}`;
  }
}
