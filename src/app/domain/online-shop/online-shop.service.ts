import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseOnlineOrder } from './online-order-parsers';
import type { OnlineOrder, OnlineOrderStatus } from './online-order.model';

const orderListAnswer = parsedAnswer(listParser(parseOnlineOrder));

/** The online orders of the business: the waiting ones, today's, and what the staff do with them. */
@Injectable({ providedIn: 'root' })
export class OnlineShopService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/online-checkout';

  getPendingOrders(): Observable<ApiResponse<OnlineOrder[]>> {
    return this.api.get<unknown>(`${this.base}/pending`).pipe(map(orderListAnswer));
  }

  /** Today's orders of every type. */
  getTodayOrders(): Observable<ApiResponse<OnlineOrder[]>> {
    return this.api.get<unknown>(`${this.base}/today`).pipe(map(orderListAnswer));
  }

  /** The minutes travel as a query value, and only when given; the body is an empty object. */
  confirmOrder(id: string, estimatedMinutes?: number | null): Observable<ApiResponse<unknown>> {
    const query = estimatedMinutes === undefined || estimatedMinutes === null ? '' : `?estimatedMinutes=${encodeURIComponent(estimatedMinutes)}`;
    return this.api.post<unknown>(`${this.path(id)}/confirm${query}`, {});
  }

  rejectOrder(id: string, reason: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path(id)}/reject`, { reason });
  }

  /** A reason not given is left out of the body. */
  updateOrderStatus(id: string, status: OnlineOrderStatus, reason?: string): Observable<ApiResponse<unknown>> {
    const body: { status: OnlineOrderStatus; reason?: string } = { status };
    if (reason !== undefined) body.reason = reason;
    return this.api.put<unknown>(`${this.path(id)}/status`, body);
  }

  private path(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
