import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parsePaymentResponse } from './payment-parsers';
import type { DirectSaleRequest, PaymentResponse, TablePaymentRequest } from './payment.model';
import { roundDirectSaleAmounts, roundTablePaymentAmounts } from './sale-amounts';

const paymentAnswer = parsedAnswer(parsePaymentResponse);

/**
 * Books direct sales and table payments. Keeps no state: the caller holds the
 * sale's idempotency key (see `SaleIdempotencyKey`) so that a retried sale is
 * booked once.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/payments';

  processDirectSale(request: DirectSaleRequest, idempotencyKey?: string): Observable<ApiResponse<PaymentResponse>> {
    return this.api.post(`${this.base}/direct`, roundDirectSaleAmounts(request), keyOptions(idempotencyKey)).pipe(map(paymentAnswer));
  }

  processTablePayment(request: TablePaymentRequest, idempotencyKey?: string): Observable<ApiResponse<PaymentResponse>> {
    return this.api.post(`${this.base}/table`, roundTablePaymentAmounts(request), keyOptions(idempotencyKey)).pipe(map(paymentAnswer));
  }
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined) {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
