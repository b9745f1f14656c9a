import { Injectable, inject } from '@angular/core';
import { ApiService } from '@core/api';
import type { PayCustomerRecord } from './pay-customer';

/** Customer search and creation for the pay dialog, on the customer resource. */
@Injectable({ providedIn: 'root' })
export class PayCustomerDirectory {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/customers';

  search(text: string) {
    return this.api.get<PayCustomerRecord[]>(this.base, { search: text });
  }

  create(body: Record<string, unknown>) {
    return this.api.post<PayCustomerRecord>(this.base, body);
  }
}
