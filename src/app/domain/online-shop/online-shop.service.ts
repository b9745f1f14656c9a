import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';

/** The fields of an online order the POS header reads. */
export interface OnlineOrder {
  id?: string;
  /** 2 = table order. */
  orderType?: number;
  /** 1 received, 2 payment pending, 3 paid. */
  status?: number;
  [field: string]: unknown;
}

/** The online orders that wait for the business. */
@Injectable({ providedIn: 'root' })
export class OnlineShopService {
  private readonly api = inject(ApiService);

  getPendingOrders(): Observable<ApiResponse<OnlineOrder[]>> {
    return this.api.get<OnlineOrder[]>('/api/v1/online-checkout/pending');
  }
}
