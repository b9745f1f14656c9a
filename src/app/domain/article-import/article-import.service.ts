import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import type { AiColumnSuggestion, ArticleImportRequest, ArticleImportResult, ImportAnalysis, ImportProfile, NewImportProfile } from './article-import.model';
import { parseAiColumnSuggestion, parseArticleImportResult, parseImportAnalysis, parseImportProfile } from './article-import-parsers';

const BASE = '/api/v1/article-import';

/** Files read by AI take longer than the client's time-out. */
const SLOW_READ: ApiRequestOptions = { noTimeout: true };

/** An import writes articles: a time-out would report a running import as failed, a resend would run it twice. */
const LONG_WRITE: ApiRequestOptions = { noTimeout: true, noRetryPrompt: true };

const analysisAnswer = parsedAnswer(parseImportAnalysis);
const resultAnswer = parsedAnswer(parseArticleImportResult);
const profileAnswer = parsedAnswer(parseImportProfile);
const profileListAnswer = parsedAnswer(listParser(parseImportProfile));
const suggestionListAnswer = parsedAnswer(listParser(parseAiColumnSuggestion));

function filesForm(files: readonly File[]): FormData {
  const form = new FormData();
  for (const file of files) form.append('files', file, file.name);
  return form;
}

/** The server's article import: analysis, AI help, profiles and the import itself. Keeps no state; reports nothing itself. */
@Injectable({ providedIn: 'root' })
export class ArticleImportService {
  private readonly api = inject(ApiService);

  /** One `files` part per file, in order; `profileId` only when one is given. */
  analyzeFiles(files: readonly File[], profileId?: string): Observable<ApiResponse<ImportAnalysis>> {
    const form = filesForm(files);
    if (profileId) form.append('profileId', profileId);
    return this.api.postFormData<unknown>(`${BASE}/analyze`, form, SLOW_READ).pipe(map(analysisAnswer));
  }

  executeImport(request: ArticleImportRequest): Observable<ApiResponse<ArticleImportResult>> {
    return this.api.post<unknown>(`${BASE}/execute`, request, LONG_WRITE).pipe(map(resultAnswer));
  }

  aiSuggest(headers: readonly string[], sampleRows: readonly (readonly string[])[]): Observable<ApiResponse<AiColumnSuggestion[]>> {
    return this.api.post<unknown>(`${BASE}/ai-suggest`, { headers, sampleRows }, SLOW_READ).pipe(map(suggestionListAnswer));
  }

  /** No screen reads its answer. */
  aiExtract(files: readonly File[]): Observable<ApiResponse<unknown>> {
    return this.api.postFormData(`${BASE}/ai-extract`, filesForm(files), SLOW_READ);
  }

  /** No screen reads its answer. */
  getTargetFields(): Observable<ApiResponse<unknown>> {
    return this.api.get(`${BASE}/target-fields`);
  }

  getProfiles(): Observable<ApiResponse<ImportProfile[]>> {
    return this.api.get<unknown>(`${BASE}/profiles`).pipe(map(profileListAnswer));
  }

  getProfile(id: string): Observable<ApiResponse<ImportProfile>> {
    return this.api.get<unknown>(`${BASE}/profiles/${pathSegment(id)}`).pipe(map(profileAnswer));
  }

  /** The answer is not read: the wizard reloads the list. */
  createProfile(profile: NewImportProfile): Observable<ApiResponse<unknown>> {
    return this.api.post(`${BASE}/profiles`, profile);
  }

  updateProfile(id: string, profile: NewImportProfile): Observable<ApiResponse<unknown>> {
    return this.api.put(`${BASE}/profiles/${pathSegment(id)}`, profile);
  }

  /** 204 or an empty body is a success. */
  deleteProfile(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${BASE}/profiles/${pathSegment(id)}`);
  }
}

/** The server's import template, opened as a plain link. */
export const ARTICLE_IMPORT_TEMPLATE_PATH = `${BASE}/template`;
