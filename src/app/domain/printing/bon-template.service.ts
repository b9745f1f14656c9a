import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NO_RETRY_PROMPT, silentErrorsContext } from '@core/api';
import { environment } from '@env/environment';
import { map, type Observable } from 'rxjs';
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

  /** Any 2xx answer counts, whatever its body. */
  uploadLogo(file: Blob): Observable<unknown> {
    const form = new FormData();
    form.append('file', file);
    return this.http.post(`${environment.apiUrl}${BON_LOGO_PATH}`, form, { responseType: 'text', context: silentErrorsContext() });
  }

  /** Back to the server's default logo; any 2xx answer counts. */
  deleteLogo(): Observable<unknown> {
    return this.http.delete(`${environment.apiUrl}${BON_LOGO_PATH}`, { responseType: 'text', context: silentErrorsContext() });
  }
}
