import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, num, parsedAnswer, recordParser, bool, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseEmailTemplate, type EmailTemplate, type EmailTemplateSave, type EmailTemplateType, type SmtpDiscovery } from './email-template';

const BASE = '/api/v1/email';

const discoveryAnswer = parsedAnswer(recordParser<SmtpDiscovery>({ optional: { smtpHost: text, smtpPort: num, smtpUseSsl: bool, error: text } }));
const templatesAnswer = parsedAnswer(listParser(parseEmailTemplate));
/** The test answer's data is the failure text; empty means the mail went out. */
const testAnswer = parsedAnswer<string>((raw) => (typeof raw === 'string' ? raw : null));

/** The server's e-mail functions: mail-server detection, the test mail and the templates. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly api = inject(ApiService);

  /** Sends a real mail with the settings the server holds, not with unsaved ones. */
  testConnection(toAddress: string): Observable<ApiResponse<string>> {
    return this.api.post<unknown>(`${BASE}/test`, { toAddress }).pipe(map(testAnswer));
  }

  /** `domain`: a domain or a whole address. */
  discoverSmtp(domain: string): Observable<ApiResponse<SmtpDiscovery>> {
    return this.api.get<unknown>(`${BASE}/discover`, { domain }).pipe(map(discoveryAnswer));
  }

  getTemplates(): Observable<ApiResponse<EmailTemplate[]>> {
    return this.api.get<unknown>(`${BASE}/templates`).pipe(map(templatesAnswer));
  }

  saveTemplate(type: EmailTemplateType, template: EmailTemplateSave): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${BASE}/templates/${type}`, template);
  }
}
