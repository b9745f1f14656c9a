import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { parseArticleImportResult, parseImportAnalysis, type ArticleImportRequest, type ArticleImportResult, type ImportAnalysis } from '@domain/article-import';
import { map, type Observable } from 'rxjs';
import { parseReady2OrderCustomerPreview, parseReady2OrderCustomerResult } from './ready2order-import-parsers';
import type { Ready2OrderCustomerPreview, Ready2OrderCustomerResult } from './ready2order-import.model';

const BASE = '/api/v1/migration/ready2order';
/** Its screens read a refusal's text from the answer and show it beside the form. */
const READ_REFUSAL = { refusalAsAnswer: true };

/**
 * The server's takeover from ready2order. The account token is passed on as typed and kept
 * nowhere here. Keeps no state; reports nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class Ready2OrderImportService {
  private readonly api = inject(ApiService);

  analyzeCsv(file: File): Observable<ApiResponse<ImportAnalysis>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.api.postFormData<unknown>(`${BASE}/csv/analyze`, form).pipe(map(parsedAnswer(parseImportAnalysis)));
  }

  previewApi(accountToken: string): Observable<ApiResponse<ImportAnalysis>> {
    return this.api.post<unknown>(`${BASE}/api/preview`, { accountToken }, READ_REFUSAL).pipe(map(parsedAnswer(parseImportAnalysis)));
  }

  execute(request: ArticleImportRequest): Observable<ApiResponse<ArticleImportResult>> {
    return this.api.post<unknown>(`${BASE}/execute`, request).pipe(map(parsedAnswer(parseArticleImportResult)));
  }

  previewCustomers(accountToken: string): Observable<ApiResponse<Ready2OrderCustomerPreview>> {
    return this.api.post<unknown>(`${BASE}/customers/preview`, { accountToken }, READ_REFUSAL).pipe(map(parsedAnswer(parseReady2OrderCustomerPreview)));
  }

  executeCustomers(sessionId: string): Observable<ApiResponse<Ready2OrderCustomerResult>> {
    return this.api.post<unknown>(`${BASE}/customers/execute`, { sessionId }).pipe(map(parsedAnswer(parseReady2OrderCustomerResult)));
  }

  /** The article import's target fields; the screens label fields from their own table. */
  getTargetFields(): Observable<ApiResponse<unknown>> {
    return this.api.get('/api/v1/article-import/target-fields');
  }
}
