/*
 * Sends option template requests through the shared ApiService and, for reads and create, maps the
 * untyped answer through a parser before callers see it. Update and delete pass the answer on
 * unparsed, so its data stays unknown to the caller. Paths with an id come from one helper that
 * escapes it.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import type { OptionTemplate } from '@domain/articles';
import { map, type Observable } from 'rxjs';
import { parseOptionTemplate } from './option-template-parsers';
import type { OptionTemplateBody } from './option-template-body';

const BASE = '/api/v1/option-templates';
/** Its screens read a refusal's text from the answer and show it beside the form. */
const READ_REFUSAL = { refusalAsAnswer: true };

const templateAnswer = parsedAnswer(parseOptionTemplate);
const templateListAnswer = parsedAnswer(listParser(parseOptionTemplate));

/** The option templates (`/api/v1/option-templates`). */
@Injectable({ providedIn: 'root' })
export class OptionTemplateService {
  private readonly api = inject(ApiService);

  /** `activeOnly` always travels, as "true" or "false". */
  getAll(activeOnly = false): Observable<ApiResponse<OptionTemplate[]>> {
    return this.api.get<unknown>(BASE, { activeOnly }).pipe(map(templateListAnswer));
  }

  getById(id: string): Observable<ApiResponse<OptionTemplate>> {
    return this.api.get<unknown>(this.path(id)).pipe(map(templateAnswer));
  }

  create(body: OptionTemplateBody): Observable<ApiResponse<OptionTemplate>> {
    return this.api.post<unknown>(BASE, body, READ_REFUSAL).pipe(map(templateAnswer));
  }

  /**
   * A caller that needs the stored template as a typed value has to load it with getById, since
   * this answer is not parsed.
   */
  update(id: string, body: OptionTemplateBody): Observable<ApiResponse<unknown>> {
    return this.api.put(this.path(id), body, READ_REFUSAL);
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.path(id));
  }

  /**
   * Escaping keeps the id "a/b" in one segment, as a%2Fb; a raw slash would address another path.
   */
  private path(id: string): string {
    return `${BASE}/${pathSegment(id)}`;
  }
}
