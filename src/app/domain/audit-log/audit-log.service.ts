import { Injectable, inject } from '@angular/core';
import { ApiService, isJsonRecord, listOf, num, pathSegment, text, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';

/** One day file of the server's activity log. */
export interface AuditLogFile {
  /** yyyy-mm-dd, as the server names the day. */
  date: string;
  sizeBytes: number;
}

const AUDIT_LOGS_PATH = '/api/v1/audit/logs';

/** A day file without a date cannot be fetched and is left out. */
function parseAuditLogFile(raw: unknown): AuditLogFile | null {
  if (!isJsonRecord(raw)) return null;
  const date = text(raw['date']);
  return date ? { date, sizeBytes: num(raw['sizeBytes']) ?? 0 } : null;
}

const readFiles = listOf<AuditLogFile>(parseAuditLogFile);
const parseAuditLogFiles = (data: unknown): AuditLogFile[] => readFiles(data) ?? [];

/** The activity log ("Tätigkeitsprotokoll"): which days exist, and one day's file. */
@Injectable({ providedIn: 'root' })
export class AuditLogService {
  private readonly api = inject(ApiService);

  getFiles(): Observable<ApiResponse<AuditLogFile[]>> {
    return this.api.get(AUDIT_LOGS_PATH, undefined, { parse: parseAuditLogFiles });
  }

  /** The day's file as it is stored; fetched without the shared time-out. */
  getFile(date: string): Observable<Blob> {
    return this.api.getBlob(`${AUDIT_LOGS_PATH}/${pathSegment(date)}`);
  }

  saveFile(blob: Blob, date: string): void {
    this.api.saveBlob(blob, `audit-${date}.log`);
  }
}
