import { HttpClient, HttpContext } from '@angular/common/http';
import { FileDownloadService } from '@core/file-download';
import { Injectable, inject } from '@angular/core';
import { ApiService, NO_TIMEOUT, parsedAnswer, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';
import { from, map, of, switchMap, type Observable } from 'rxjs';
import {
  EMPTY_ARCHIVE_INFO,
  parseFiscalExportJob,
  parseTseArchiveInfo,
  tseFileNames,
  type ExportRange,
  type FiscalExportJob,
  type FiscalExportKind,
  type TseArchiveInfo,
  type TseInfo,
} from './tse-records';
import { TseInfoService } from './info';

const jobAnswer = parsedAnswer(parseFiscalExportJob);

/** A file answer without content; saving it would leave the user an empty file. */
export class EmptyFileError extends Error {
  constructor() {
    super('Die Datei ist leer.');
  }
}

/** A file asked for and refused inside a 2xx answer (a JSON envelope without success); the message is the server's text. */
export class RefusedFileError extends Error {}

/** A JSON envelope in place of the file: a refusal fails with the server's text, anything else is the file. */
async function fileOrRefusal(file: Blob): Promise<Blob> {
  let body: { success?: unknown; errorMessage?: unknown };
  try {
    body = JSON.parse(await file.text()) as typeof body;
  } catch {
    // Not an envelope: the file is what was asked for.
    return file;
  }
  if (body?.success !== false) return file;
  throw new RefusedFileError(typeof body.errorMessage === 'string' && body.errorMessage !== '' ? body.errorMessage : 'Die Datei wurde abgelehnt.');
}

/** A TSE file that could not be saved; the message is the text to show. */
export class TseDownloadError extends Error {
  constructor(readonly fileName: string) {
    super(`Die Datei "${fileName}" konnte nicht heruntergeladen werden.`);
  }
}

/**
 * The one client of the server's TSE and fiscal export endpoints. The server
 * talks to the TSE and builds every file; this client asks and saves.
 */
@Injectable({ providedIn: 'root' })
export class TseService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly info = inject(TseInfoService);
  private readonly files = inject(FileDownloadService);

  getInfo(): Observable<ApiResponse<TseInfo>> {
    return this.info.getInfo();
  }

  initialize(): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>('/api/v1/tse/initialize', {});
  }

  getConfig(): Observable<ApiResponse<unknown>> {
    return this.api.get<unknown>('/api/v1/tse/config');
  }

  updateConfig(document: unknown): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>('/api/v1/tse/config', document);
  }

  /** Only a complete range narrows the export; otherwise the whole export is fetched. */
  exportTar(startDate?: string, endDate?: string): Promise<void> {
    const ranged = !!startDate && !!endDate;
    const params = ranged ? { startDate, endDate } : undefined;
    const fileName = tseFileNames.tar(ranged ? { startDate, endDate } : undefined);
    return this.download('/api/v1/tse/export/tar', fileName, 'TSE Export download failed', params);
  }

  startGdpduExport(startDate: string, endDate: string): Observable<ApiResponse<FiscalExportJob>> {
    return this.startJob('gdpdu', { startDate, endDate });
  }

  getGdpduStatus(jobId: string): Observable<ApiResponse<FiscalExportJob>> {
    return this.jobStatus('gdpdu', jobId);
  }

  downloadGdpdu(jobId: string): Promise<void> {
    return this.downloadJob('gdpdu', jobId, 'GDPDU download failed');
  }

  startDsfinvkExport(startDate: string, endDate: string): Observable<ApiResponse<FiscalExportJob>> {
    return this.startJob('dsfinvk', { startDate, endDate });
  }

  getDsfinvkStatus(jobId: string): Observable<ApiResponse<FiscalExportJob>> {
    return this.jobStatus('dsfinvk', jobId);
  }

  downloadDsfinvk(jobId: string): Promise<void> {
    return this.downloadJob('dsfinvk', jobId, 'DSFinV-K download failed');
  }

  /** The package as the server built it; the caller saves it with `saveKassennachschauPaket`. */
  buildKassennachschauPaket(startDate: string, endDate: string): Observable<Blob> {
    return this.fetchFile('POST', '/api/v1/export/kassennachschau', { body: { startDate, endDate } });
  }

  saveKassennachschauPaket(file: Blob, startDate: string, endDate: string): void {
    this.api.saveBlob(file, tseFileNames.kassennachschau({ startDate, endDate }));
  }

  /** A refusal without data reads as "no backup". */
  getArchiveInfo(): Observable<TseArchiveInfo> {
    return this.api.get<unknown>('/api/v1/tse/archive').pipe(map((answer) => parseTseArchiveInfo(answer?.data) ?? { ...EMPTY_ARCHIVE_INFO, contents: [] }));
  }

  downloadArchive(): Promise<void> {
    return this.download('/api/v1/tse/archive/download', tseFileNames.archive(), 'TSE-Sicherung download failed');
  }

  private startJob(kind: FiscalExportKind, range: ExportRange): Observable<ApiResponse<FiscalExportJob>> {
    return this.api.post<unknown>(`/api/v1/export/${kind}`, range).pipe(map(jobAnswer));
  }

  private jobStatus(kind: FiscalExportKind, jobId: string): Observable<ApiResponse<FiscalExportJob>> {
    return this.api.get<unknown>(`/api/v1/export/${kind}/${jobId}`).pipe(map(jobAnswer));
  }

  private downloadJob(kind: FiscalExportKind, jobId: string, logLine: string): Promise<void> {
    return this.download(`/api/v1/export/${kind}/${jobId}/download`, tseFileNames.job(kind, jobId), logLine);
  }

  /**
   * Raw bytes through the whole interceptor chain, without a time limit: the
   * server may take minutes to build an export. An empty body is a failure.
   */
  private fetchFile(method: 'POST', path: string, options: { body?: unknown } = {}): Observable<Blob> {
    return this.http.request(method, `${environment.apiUrl}${path}`, { body: options.body, responseType: 'blob', context: new HttpContext().set(NO_TIMEOUT, true) }).pipe(
      map((file) => {
        if (!file || file.size === 0) throw new EmptyFileError();
        return file;
      }),
      switchMap((file) => (file.type.includes('json') ? from(fileOrRefusal(file)) : of(file))),
    );
  }

  /**
   * Runs to its end even when the screen that started it is gone; a failure
   * saves nothing and rejects with the file's name for the caller to report.
   */
  private download(path: string, fileName: string, logLine: string, params?: Readonly<Record<string, string>>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.files.save(path, fileName, params).subscribe({
        complete: () => resolve(),
        error: (err: unknown) => {
          console.error(logLine, err);
          reject(new TseDownloadError(fileName));
        },
      });
    });
  }
}
