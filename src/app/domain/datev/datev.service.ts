import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseDatevConfig, type DatevConfig, type DatevConfigUpdate } from './datev-config';
import { parseDatevExportStart, parseDatevExportStatus, type DatevExportRequest, type DatevExportStart, type DatevExportStatus, type DatevPeriod } from './datev-export';

const configAnswer = parsedAnswer(parseDatevConfig);
const startAnswer = parsedAnswer(parseDatevExportStart);
const statusAnswer = parsedAnswer(parseDatevExportStatus);

/** The server's DATEV interface: configuration, export jobs and the mail to the tax adviser. Holds no state. */
@Injectable({ providedIn: 'root' })
export class DatevService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/datev';

  getConfig(): Observable<ApiResponse<DatevConfig>> {
    return this.api.get<unknown>(`${this.base}/config`).pipe(map(configAnswer));
  }

  /** Saved without a version: the last save wins. */
  updateConfig(body: DatevConfigUpdate): Observable<ApiResponse<DatevConfig>> {
    return this.api.put<unknown>(`${this.base}/config`, body).pipe(map(configAnswer));
  }

  startExport(request: DatevExportRequest): Observable<ApiResponse<DatevExportStart>> {
    return this.api.post<unknown>(`${this.base}/export`, request).pipe(map(startAnswer));
  }

  /** The server's session id goes into the path as it came. */
  getExportStatus(sessionId: string): Observable<ApiResponse<DatevExportStatus>> {
    return this.api.get<unknown>(`${this.base}/export/${sessionId}/status`).pipe(map(statusAnswer));
  }

  getDownloadUrl(sessionId: string): string {
    return `${this.base}/export/${sessionId}/download`;
  }

  /** The server builds the export of that period and mode and mails it to the stored adviser address. */
  sendExport(period: DatevPeriod): Observable<ApiResponse<unknown>> {
    const { startDate, endDate, mode } = period;
    return this.api.post<unknown>(`${this.base}/send`, { startDate, endDate, mode });
  }
}
