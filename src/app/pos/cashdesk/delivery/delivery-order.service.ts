import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import type { Observable } from 'rxjs';
import type { DeliveryOrder, DeliveryPaidOrderBody, DeliveryPlaceOrderBody } from './delivery.model';

/** The delivery orders the cash desk sends to the kitchen and the delivery screen. */
@Injectable({ providedIn: 'root' })
export class DeliveryOrderService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/delivery';

  /** An order to be paid later, when the delivery screen hands it back. */
  placeOrder(body: DeliveryPlaceOrderBody, idempotencyKey?: string): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.post<DeliveryOrder>(`${this.base}/place`, body, keyOptions(idempotencyKey));
  }

  /** The order of a sale already paid; `silentErrors` when the caller reports itself. */
  create(body: DeliveryPaidOrderBody, idempotencyKey?: string, options: Pick<ApiRequestOptions, 'silentErrors'> = {}): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.post<DeliveryOrder>(this.base, body, { ...options, ...keyOptions(idempotencyKey) });
  }
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
