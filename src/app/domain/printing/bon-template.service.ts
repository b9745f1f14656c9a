import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NO_RETRY_PROMPT, bodyOrRefusal, silentErrorsContext } from '@core/api';
import { environment } from '@env/environment';
import { catchError, map, throwError, type Observable } from 'rxjs';
import { previewText, type BonTemplate } from './bon-template';

export const BON_PREVIEW_PATH = '/api/v1/print/preview';
export const BON_LOGO_PATH = '/api/v1/config/logo';

/**
 * The server's rendering of a receipt template and the tenant's one receipt
 * logo. None of these answers is an envelope, so they go through the HTTP
 * client as text; the screen reports every failure itself.
 */
@Injectable({ providedIn: 'root' })
export class BonTemplateService {
  private readonly http = inject(HttpClient);

  /**
   * The template rendered as text lines, printer control codes removed.
   * Sent on every keystroke: a failure must neither toast nor offer a resend.
   */
  preview(template: BonTemplate): Observable<string> {
    const context = silentErrorsContext().set(NO_RETRY_PROMPT, true);
    return this.http.post(`${environment.apiUrl}${BON_PREVIEW_PATH}`, template, { responseType: 'text', context }).pipe(map(previewText));
  }

  /** The logo's address; `t` only defeats caches, so each new value shows the current image. */
  logoUrl(time: number): string {
    return `${environment.apiUrl}${BON_LOGO_PATH}?t=${time}`;
  }

  /**
   * A 2xx answer counts unless its body says `success: false`; a refusal, in a 2xx or a 4xx answer, reaches
   * the caller as an `HttpErrorResponse` whose body is read as JSON where it is JSON.
   */
  uploadLogo(file: Blob): Observable<unknown> {
    const form = new FormData();
    form.append('file', file);
    return this.http.post(`${environment.apiUrl}${BON_LOGO_PATH}`, form, { responseType: 'text', observe: 'response', context: silentErrorsContext() }).pipe(
      catchError((failure: unknown) => throwError(() => withReadBody(failure))),
      map((response) => response.clone<unknown>({ body: jsonOrText(response.body) })),
      bodyOrRefusal(),
    );
  }

  /** Back to the server's default logo; any 2xx answer counts. */
  deleteLogo(): Observable<unknown> {
    return this.http.delete(`${environment.apiUrl}${BON_LOGO_PATH}`, { responseType: 'text', context: silentErrorsContext() });
  }
}

/** A text answer as JSON where it is JSON; any other text as it came. */
function jsonOrText(body: string | null): unknown {
  if (!body) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // Not JSON: an upload answer may be any text.
    return body;
  }
}

function withReadBody(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || typeof failure.error !== 'string') return failure;
  const { headers, status, statusText, url } = failure;
  return new HttpErrorResponse({ error: jsonOrText(failure.error), headers, status, statusText, url: url ?? undefined });
}
