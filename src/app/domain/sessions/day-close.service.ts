import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseDateList, parseDayClose, parseDayClosePage, parseDayClosePerformResult, parseDayClosePreview, parsePrintText } from './session-parsers';
import type { DayClose, DayCloseListQuery, DayClosePage, DayClosePerformRequest, DayClosePerformResult, DayClosePreview } from './session.model';
import { dateKey } from './session-numbers';
import { keyOptions } from './write-options';

const dayCloseAnswer = parsedAnswer(parseDayClose);
const pageAnswer = parsedAnswer(parseDayClosePage);
const previewAnswer = parsedAnswer(parseDayClosePreview);
const performAnswer = parsedAnswer(parseDayClosePerformResult);
const datesAnswer = parsedAnswer(parseDateList);
const printAnswer = parsedAnswer(parsePrintText);

/** Day closes (Z reports). Holds no state; `perform` takes the caller's Idempotency-Key. */
@Injectable({ providedIn: 'root' })
export class DayCloseService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/day-close';

  /** Empty dates and zero numbers stay out of the query. */
  getList(query: DayCloseListQuery = {}): Observable<ApiResponse<DayClosePage>> {
    const params = {
      dateFrom: query.dateFrom || undefined,
      dateTo: query.dateTo || undefined,
      page: query.page || undefined,
      pageSize: query.pageSize || undefined,
    };
    return this.api.get<unknown>(this.base, params).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<DayClose>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(dayCloseAnswer));
  }

  /** Business dates still waiting for their day close, oldest first. */
  getOpenDays(): Observable<ApiResponse<string[]>> {
    return this.api.get<unknown>(`${this.base}/open-days`).pipe(map(datesAnswer));
  }

  /** Without a date the current business day. */
  getPreview(businessDate?: string): Observable<ApiResponse<DayClosePreview>> {
    return this.api.get<unknown>(`${this.base}/preview`, { businessDate: dateKey(businessDate) || undefined }).pipe(map(previewAnswer));
  }

  /** Silent: the day close page reports every outcome itself. */
  perform(request: DayClosePerformRequest = {}, idempotencyKey?: string): Observable<ApiResponse<DayClosePerformResult>> {
    const businessDate = dateKey(request.businessDate);
    const body = businessDate ? { businessDate } : {};
    return this.api.post<unknown>(this.base, body, keyOptions(idempotencyKey, { silentErrors: true })).pipe(map(performAnswer));
  }

  /** The Z report as printable text. */
  print(id: string): Observable<ApiResponse<string>> {
    return this.api.get<unknown>(`${this.item(id)}/print`).pipe(map(printAnswer));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
