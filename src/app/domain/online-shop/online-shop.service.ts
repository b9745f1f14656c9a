import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, num, parsedAnswer, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** The fields of an online order the POS header reads. */
export interface OnlineOrder {
  id?: string;
  /** 2 = table order. */
  orderType?: number;
  /** 1 received, 2 payment pending, 3 paid. */
  status?: number;
  [field: string]: unknown;
}

export const parseOnlineOrder = recordParser<OnlineOrder>({ optional: { id: text, orderType: num, status: num } });

const orderListAnswer = parsedAnswer(listParser(parseOnlineOrder));

/** The online orders that wait for the business. */
@Injectable({ providedIn: 'root' })
export class OnlineShopService {
  private readonly api = inject(ApiService);

  getPendingOrders(): Observable<ApiResponse<OnlineOrder[]>> {
    return this.api.get<unknown>('/api/v1/online-checkout/pending').pipe(map(orderListAnswer));
  }
}
