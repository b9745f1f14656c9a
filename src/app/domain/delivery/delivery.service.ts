import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';

export interface DeliveryStats {
  /** Pending delivery and pick-up orders. */
  pending?: number;
  [field: string]: unknown;
}

/** The delivery figures the POS header reads. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly api = inject(ApiService);

  /** Without a date: the figures of the current business day. */
  getStats(date?: string): Observable<ApiResponse<DeliveryStats>> {
    return this.api.get<DeliveryStats>('/api/v1/delivery/stats', { date });
  }
}
