/*
 * Sends the cash-register session requests and reads their answers. Reading methods pass the
 * answer through a mapper built from a session parser, so callers get typed data inside the
 * `ApiResponse`. Opening and closing hand the answer back unparsed, typed as unknown, and turn the
 * caller's key into request options through `keyOptions`.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseExchange, parsePrintText } from './session-parsers';
import { keyOptions } from './write-options';
import type { Exchange, ExchangeCloseRequest, ExchangeListQuery, ExchangeOpenRequest } from './session.model';

const exchangeAnswer = parsedAnswer(parseExchange);
/**
 * Built once at load and shared by all calls, like its neighbours; the list reuses the parser for
 * a single session.
 */
const listAnswer = parsedAnswer(listParser(parseExchange));
const printAnswer = parsedAnswer(parsePrintText);

/** Cash-register sessions. Holds no state and does not follow the hub; writes take the caller's Idempotency-Key. */
@Injectable({ providedIn: 'root' })
export class ExchangeService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/exchanges';

  /** Empty values stay out of the query. */
  getList(query: ExchangeListQuery = {}): Observable<ApiResponse<Exchange[]>> {
    // `||` turns an empty text into undefined. The status "All" is not empty and is sent like the
    // others.
    const params = {
      businessDate: query.businessDate || undefined,
      dateFrom: query.dateFrom || undefined,
      dateTo: query.dateTo || undefined,
      status: query.status || undefined,
      personalId: query.personalId || undefined,
    };
    return this.api.get<unknown>(this.base, params).pipe(map(listAnswer));
  }

  getById(id: string): Observable<ApiResponse<Exchange>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(exchangeAnswer));
  }

  getCurrent(): Observable<ApiResponse<Exchange>> {
    return this.api.get<unknown>(`${this.base}/current`).pipe(map(exchangeAnswer));
  }

  open(request: ExchangeOpenRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.base}/open`, request, keyOptions(idempotencyKey));
  }

  close(id: string, request: ExchangeCloseRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // Without notes the body is rebuilt from its two other fields, so `notes: ''` is not sent as
    // an empty text. A field added to `ExchangeCloseRequest` must be added here too, or it goes
    // missing whenever the notes are empty.
    const body = request.notes ? request : { actualCash: request.actualCash, paymentVolumes: request.paymentVolumes };
    return this.api.post<unknown>(`${this.item(id)}/close`, body, keyOptions(idempotencyKey));
  }

  /** The session report as printable text. */
  print(id: string): Observable<ApiResponse<string>> {
    return this.api.get<unknown>(`${this.item(id)}/print`).pipe(map(printAnswer));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
