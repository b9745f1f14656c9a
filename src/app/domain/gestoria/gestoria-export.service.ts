/*
 * Starts an accountant export on the server, reports its progress and fetches the result. The
 * order is startExport, then getExportStatus with the session id from the start answer, then
 * download with the address from the finished job. The service holds no job state, so the caller
 * keeps the format and session id between calls.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, bool, num, parsedAnswer, pathSegment, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { gestoriaFormats, type GestoriaExportJob, type GestoriaExportRequest, type GestoriaFormatId } from './gestoria-formats';

/**
 * An empty error text becomes null, so null is the one value for no error; a missing downloadUrl
 * becomes ''.
 */
const parseJob = recordParser<GestoriaExportJob>({
  required: { progress: [num, 0], isComplete: [bool, false], error: [(value) => (typeof value === 'string' && value !== '' ? value : null), null], downloadUrl: [text, ''] },
});
const parseStart = recordParser<{ sessionId: string }>({ required: { sessionId: [text, ''] } });
const jobAnswer = parsedAnswer(parseJob);
const startAnswer = parsedAnswer(parseStart);

/** The export jobs of the Spanish accountant formats; each format has its own base path on the server. */
@Injectable({ providedIn: 'root' })
export class GestoriaExportService {
  private readonly api = inject(ApiService);

  /**
   * Throws for an id outside the table, before any request is built.
   */
  base(format: GestoriaFormatId): string {
    const entry = gestoriaFormats.find((candidate) => candidate.id === format);
    if (!entry) throw new Error(`Unknown gestoría export format: ${String(format)}`);
    return entry.base;
  }

  startExport(format: GestoriaFormatId, request: GestoriaExportRequest): Observable<ApiResponse<{ sessionId: string }>> {
    return this.api.post(`${this.base(format)}/export`, { startDate: request.startDate, endDate: request.endDate }).pipe(map(startAnswer));
  }

  getExportStatus(format: GestoriaFormatId, sessionId: string): Observable<ApiResponse<GestoriaExportJob>> {
    // The session id forms one segment of the path, hence pathSegment.
    return this.api.get(`${this.base(format)}/export/${pathSegment(sessionId)}/status`).pipe(map(jobAnswer));
  }

  /** The finished archive, saved under the server's file name. */
  download(downloadUrl: string): void {
    this.api.downloadFile(downloadUrl);
  }
}
