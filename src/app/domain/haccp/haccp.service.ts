import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';
import { map, type Observable } from 'rxjs';
import { haccpLogQuery } from './haccp-rules';
import {
  parseHaccpLog,
  parseHaccpPhotoUpload,
  parseHaccpSummary,
  parseHaccpTemplate,
  type HaccpCompletionBody,
  type HaccpCreateLogRequest,
  type HaccpLog,
  type HaccpLogFilter,
  type HaccpPhotoUpload,
  type HaccpSummary,
  type HaccpTemplate,
  type HaccpTemplateSaveRequest,
} from './haccp.model';

const templateAnswer = parsedAnswer(parseHaccpTemplate);
const templateListAnswer = parsedAnswer(listParser(parseHaccpTemplate));
const summaryAnswer = parsedAnswer(parseHaccpSummary);
const logAnswer = parsedAnswer(parseHaccpLog);
const logListAnswer = parsedAnswer(listParser(parseHaccpLog));
const photoAnswer = parsedAnswer(parseHaccpPhotoUpload);

const BASE = '/api/v1/haccp';
/** Its screens read a refusal's text from the answer and show it beside the form. */
const READ_REFUSAL = { refusalAsAnswer: true };

const logPath = (id: string) => `${BASE}/logs/${pathSegment(id)}`;

/**
 * The HACCP resource: templates, overview figures, protocols with their completion, approval,
 * photos and documents. The server decides every verdict; the envelopes reach the caller as
 * they come.
 */
@Injectable({ providedIn: 'root' })
export class HaccpService {
  private readonly api = inject(ApiService);

  /** Active and inactive, in the server's order. */
  getTemplates(): Observable<ApiResponse<HaccpTemplate[]>> {
    return this.api.get<unknown>(`${BASE}/templates`).pipe(map(templateListAnswer));
  }

  /** The answer carries the stored template where the server gives it. */
  createTemplate(template: HaccpTemplateSaveRequest): Observable<ApiResponse<HaccpTemplate>> {
    return this.api.post<unknown>(`${BASE}/templates`, templateBody(template), READ_REFUSAL).pipe(map(templateAnswer));
  }

  updateTemplate(id: string, template: HaccpTemplateSaveRequest): Observable<ApiResponse<HaccpTemplate>> {
    return this.api.put<unknown>(`${BASE}/templates/${pathSegment(id)}`, templateBody(template), READ_REFUSAL).pipe(map(templateAnswer));
  }

  deleteTemplate(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${BASE}/templates/${pathSegment(id)}`);
  }

  getSummary(): Observable<ApiResponse<HaccpSummary>> {
    return this.api.get<unknown>(`${BASE}/summary`).pipe(map(summaryAnswer));
  }

  /** Each protocol with its entries; without a filter the whole list. */
  getLogs(filter?: HaccpLogFilter): Observable<ApiResponse<HaccpLog[]>> {
    return this.api.get<unknown>(`${BASE}/logs`, haccpLogQuery(filter)).pipe(map(logListAnswer));
  }

  getLog(id: string): Observable<ApiResponse<HaccpLog>> {
    return this.api.get<unknown>(logPath(id)).pipe(map(logAnswer));
  }

  /** The new open protocol, with one entry per check point. */
  createLog(request: HaccpCreateLogRequest): Observable<ApiResponse<HaccpLog>> {
    return this.api.post<unknown>(`${BASE}/logs`, { templateId: request.templateId }).pipe(map(logAnswer));
  }

  completeLog(id: string, body: HaccpCompletionBody): Observable<ApiResponse<HaccpLog>> {
    return this.api.put<unknown>(`${logPath(id)}/complete`, body, READ_REFUSAL).pipe(map(logAnswer));
  }

  approveLog(id: string): Observable<ApiResponse<HaccpLog>> {
    return this.api.put<unknown>(`${logPath(id)}/approve`, {}).pipe(map(logAnswer));
  }

  /** Uploaded under the entry's position; read back under the answer's stored name. */
  uploadPhoto(logId: string, entryIndex: number, file: File): Observable<ApiResponse<HaccpPhotoUpload>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.postFormData<unknown>(`${logPath(logId)}/photos/${pathSegment(String(entryIndex))}`, form).pipe(map(photoAnswer));
  }

  /** The photo's path without API base: load it only with the user's sign-in, never as a plain link. */
  getPhotoFullUrl(logId: string, photoAttachmentId: string): string {
    return `${logPath(logId)}/photos/${pathSegment(photoAttachmentId)}`;
  }

  /** Shows an entry's photo with the user's sign-in, named after its attachment. */
  openPhoto(logId: string, photoAttachmentId: string): void {
    this.api.openPdfUrl(`${environment.apiUrl}${this.getPhotoFullUrl(logId, photoAttachmentId)}`, photoAttachmentId);
  }

  openLogPdf(id: string): void {
    this.api.openPdfUrl(`${environment.apiUrl}${logPath(id)}/pdf`, `haccp-protokoll-${id}.pdf`);
  }

  /** The name comes from the answer's Content-Disposition. */
  downloadLogExcel(id: string): void {
    this.api.downloadFile(`${logPath(id)}/excel`);
  }
}

function templateBody(template: HaccpTemplateSaveRequest): HaccpTemplateSaveRequest {
  const { name, description, category, frequency, isActive, sortOrder, items } = template;
  return { name, description, category, frequency, isActive, sortOrder, items };
}
