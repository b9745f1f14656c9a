import { Injectable, inject } from '@angular/core';
import { type ApiRequestOptions, ApiService, pathSegment } from '@core/api';

// The cash desk reports settlement failures itself, and a settlement is never sent twice.
const SETTLEMENT: ApiRequestOptions = { silentErrors: true, noRetryPrompt: true };

/** The invoice payment the cash desk records for a workshop hand-over. */
@Injectable({ providedIn: 'root' })
export class InvoicePaymentClient {
  private readonly api = inject(ApiService);

  recordPayment(invoiceId: string, amount: number, notes?: string) {
    return this.api.post<unknown>(`/api/v1/invoices/${pathSegment(invoiceId)}/payment`, { amount, ...(notes ? { notes } : {}) }, SETTLEMENT);
  }
}
