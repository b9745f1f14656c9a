import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse, type QueryParams } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { environment } from '@env/environment';
import { map, type Observable } from 'rxjs';
import { parseReceipt, parseReceiptPage, parseReopenResult } from './receipt-parsers';
import type { Receipt, ReceiptFilter, ReceiptPage, ReopenResult } from './receipt.model';

const receiptAnswer = parsedAnswer(parseReceipt);
const pageAnswer = parsedAnswer(parseReceiptPage);
const reopenAnswer = parsedAnswer(parseReopenResult);

/** In the order the server documents them; the query keeps this order. */
const FILTER_FIELDS = ['dateFrom', 'dateTo', 'tableId', 'customerId', 'personalId', 'type', 'exchangeId', 'search', 'page', 'pageSize'] as const;

/**
 * The server's receipts. Holds no state: voids, payment changes and reopenings
 * are the server's bookings. Each write takes the caller's Idempotency-Key, so
 * a repeat after a lost answer is booked once; without one the pipeline adds a
 * fresh key.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly base = '/api/v1/receipts';

  getList(filter: ReceiptFilter = {}): Observable<ApiResponse<ReceiptPage>> {
    return this.api.get<unknown>(this.base, receiptListParams(filter)).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<Receipt>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(receiptAnswer));
  }

  /** The receipt as the bon printer prints it: plain text with its control bytes, not an envelope. */
  print(id: string): Observable<string> {
    return this.http.get(`${environment.apiUrl}${this.printPath(id)}`, { responseType: 'text' });
  }

  /** The path of `print`, for callers that fetch the text themselves. */
  printPath(id: string): string {
    return `${this.item(id)}/print`;
  }

  voidReceipt(id: string, reason: string, terminalId?: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    const body = terminalId ? { reason, terminalId } : { reason };
    return this.api.post<unknown>(`${this.item(id)}/void`, body, keyOptions(idempotencyKey));
  }

  changePaymentType(id: string, newPaymentMethod: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/change-payment`, { newPaymentMethod }, keyOptions(idempotencyKey));
  }

  /**
   * Books the lines back onto the receipt's table. An answer whose envelope
   * succeeded may still carry a refusal in `data.success`.
   */
  reopenReceipt(id: string, workplaceId?: string, idempotencyKey?: string): Observable<ApiResponse<ReopenResult>> {
    const query = workplaceId ? `?workplaceId=${encodeURIComponent(workplaceId)}` : '';
    return this.api.post<unknown>(`${this.item(id)}/reopen${query}`, {}, keyOptions(idempotencyKey)).pipe(map(reopenAnswer));
  }

  /** No request: the path, relative to the page's origin, for `ApiService.openPdfUrl`. */
  getPdfUrl(id: string): string {
    return `${this.item(id)}/pdf`;
  }

  getBewirtungsbelegPdfUrl(id: string): string {
    return `${this.item(id)}/bewirtungsbeleg/pdf`;
  }

  sendReceiptEmail(id: string, email: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/email`, { email }, keyOptions(idempotencyKey));
  }

  sendBewirtungsbelegEmail(id: string, email: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/bewirtungsbeleg/email`, { email }, keyOptions(idempotencyKey));
  }

  assignCustomer(id: string, customerId: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/assign-customer`, { customerId }, keyOptions(idempotencyKey));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}

/** Only set values go out: empty texts, 0 and false count as not set. */
function receiptListParams(filter: ReceiptFilter): QueryParams {
  const params: Record<string, string | number> = {};
  for (const key of FILTER_FIELDS) {
    const value = filter[key];
    if (value) params[key] = value;
  }
  return params;
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
