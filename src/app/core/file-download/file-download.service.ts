import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@env/environment';
import { catchError, map, throwError, type Observable } from 'rxjs';
import { ApiService, extractFilename, buildRequestContext } from '@core/api';

const DEFAULT_FILE_NAME = 'download';

/** A file that was not saved; `fileName` where it is known. `cause` is the HTTP failure, null for an answer without content. */
export class FileDownloadError extends Error {
  constructor(
    readonly fileName: string | null,
    override readonly cause: unknown,
  ) {
    super(cause === null ? 'Leere Datei erhalten' : 'Download fehlgeschlagen');
    this.name = 'FileDownloadError';
  }
}

/**
 * Downloads for callers that tell the user the outcome, where
 * `ApiService.downloadFile` only logs a failure. Kept apart from the REST
 * client so that only the screens that save files load it.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);

  /**
   * Saves the file under the caller's name, else the server's, else
   * "download", and emits that name. A failed request, or an answer
   * without content, saves nothing and errors with a `FileDownloadError`.
   */
  save(path: string, fileName?: string, params?: Readonly<Record<string, string>>): Observable<string> {
    return this.http.get(`${environment.apiUrl}${path}`, { params, responseType: 'blob', observe: 'response', context: buildRequestContext({ noTimeout: true }) }).pipe(
      catchError((failure: unknown) => throwError(() => new FileDownloadError(fileName ?? null, failure))),
      map((res) => {
        const name = fileName || extractFilename(res.headers.get('Content-Disposition')) || null;
        if (!res.body || res.body.size === 0) throw new FileDownloadError(name, null);
        this.api.saveBlob(res.body, name ?? DEFAULT_FILE_NAME);
        return name ?? DEFAULT_FILE_NAME;
      }),
    );
  }
}
