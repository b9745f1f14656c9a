import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parseDeliveryOrder, parseDeliveryStats } from './delivery-parsers';
import type { DeliveryOrder, DeliveryOrderFilter, DeliveryPaidOrderBody, DeliveryPlaceOrderBody, DeliveryStats } from './delivery.model';

// The cash desk reports settlement failures itself, and a settlement is never sent twice.
const SETTLEMENT: ApiRequestOptions = { silentErrors: true, noRetryPrompt: true };

const orderAnswer = parsedAnswer(parseDeliveryOrder);
const statsAnswer = parsedAnswer(parseDeliveryStats);
const orderListAnswer = parsedAnswer(listParser(parseDeliveryOrder));

/** The delivery orders: the header's figures, the orders the cash desk sends and the payment of a handed-over one. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/delivery';

  /** Without a date: the figures of the current business day. */
  getStats(date?: string): Observable<ApiResponse<DeliveryStats>> {
    return this.api.get<unknown>(`${this.base}/stats`, { date }).pipe(map(statsAnswer));
  }

  /** An order to be paid later, when the delivery screen hands it back. */
  placeOrder(body: DeliveryPlaceOrderBody, idempotencyKey?: string): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.post<unknown>(`${this.base}/place`, body, keyOptions(idempotencyKey)).pipe(map(orderAnswer));
  }

  /** The order of a sale already paid; `silentErrors` when the caller reports itself. */
  create(body: DeliveryPaidOrderBody, idempotencyKey?: string, options: Pick<ApiRequestOptions, 'silentErrors'> = {}): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.post<unknown>(this.base, body, { ...options, ...keyOptions(idempotencyKey) }).pipe(map(orderAnswer));
  }

  /** Marks an order the delivery screen handed to the cash desk as paid. */
  completePayment(orderId: string, receiptId: string, paymentMethod: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.base}/${pathSegment(orderId)}/complete-payment`, { receiptId, paymentMethod }, SETTLEMENT);
  }

  /** `status` and `type` are sent whenever given, 0 included; empty texts are left out. */
  getOrders(filter: DeliveryOrderFilter = {}): Observable<ApiResponse<DeliveryOrder[]>> {
    return this.api
      .get<unknown>(this.base, {
        status: filter.status,
        type: filter.type,
        date: filter.date || undefined,
        driverId: filter.driverId || undefined,
        search: filter.search || undefined,
        futureOnly: filter.futureOnly ? 'true' : undefined,
      })
      .pipe(map(orderListAnswer));
  }

  updateStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.base}/${pathSegment(id)}/status`, { status });
  }
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
