import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { bodyOrRefusal, guestRequestContext, pathSegment, type RecordParser } from '@core/api';
import { map, type Observable } from 'rxjs';
import {
  parseTableOrderBill,
  parseTableOrderInfo,
  parseTableOrderMenu,
  parseTableOrderMyOrders,
  parseTableOrderPaymentInit,
  parseTableOrderPlaced,
  type TableOrderBill,
  type TableOrderInfo,
  type TableOrderMenu,
  type TableOrderMyOrders,
  type TableOrderPaymentInit,
  type TableOrderPaymentStart,
  type TableOrderPlaced,
  type TableOrderRequest,
} from './table-order.model';

export const TABLE_ORDER_BASE = '/api/v1/table-order';

/**
 * The guest table order's way to the server. The token in the address is all that names the
 * table: answers are plain JSON without the envelope, and every request is a guest request, so
 * a staff sign-in in the same browser never goes out with it. Failures reach the caller as they came,
 * and so does a write whose answer says `success: false`.
 */
@Injectable({ providedIn: 'root' })
export class TableOrderApi {
  private readonly http = inject(HttpClient);

  getTableInfo(token: string): Observable<TableOrderInfo> {
    return this.read(token, '', parseTableOrderInfo);
  }

  getMenu(token: string): Observable<TableOrderMenu> {
    return this.read(token, '/menu', parseTableOrderMenu);
  }

  /** The caller's key lets a repeated attempt of the same order be booked once. */
  placeOrder(token: string, order: TableOrderRequest, idempotencyKey?: string): Observable<TableOrderPlaced> {
    return this.write(token, '/order', order, parseTableOrderPlaced, idempotencyKey);
  }

  getMyOrders(token: string, seat?: number | null): Observable<TableOrderMyOrders> {
    return this.read(token, '/orders', parseTableOrderMyOrders, seatParams(seat));
  }

  /** `entireTable` goes only as "true"; false is the server's default. */
  getBill(token: string, seat?: number | null, entireTable = false): Observable<TableOrderBill> {
    let params = seatParams(seat);
    if (entireTable) params = params.set('entireTable', 'true');
    return this.read(token, '/bill', parseTableOrderBill, params);
  }

  initPayment(token: string, start: TableOrderPaymentStart): Observable<TableOrderPaymentInit> {
    return this.write(token, '/pay', start, parseTableOrderPaymentInit);
  }

  confirmPayment(token: string, paymentIntentId: string, payEntireTable: boolean, tipAmount: number, paymentProvider = 'stripe'): Observable<unknown> {
    return this.post(token, '/pay/confirm', { paymentIntentId, paymentProvider, payEntireTable, tipAmount });
  }

  /** Without a reason the body is an empty object. */
  callWaiter(token: string, reason?: string): Observable<unknown> {
    return this.post(token, '/call-waiter', reason ? { reason } : {});
  }

  private path(token: string, rest: string): string {
    return `${TABLE_ORDER_BASE}/${pathSegment(token)}${rest}`;
  }

  /** An answer that is no record reads as the record's defaults. */
  private read<T>(token: string, rest: string, parse: RecordParser<T>, params?: HttpParams): Observable<T> {
    return this.http.get<unknown>(this.path(token, rest), { params, context: guestRequestContext() }).pipe(map((body) => orDefaults(body, parse)));
  }

  private write<T>(token: string, rest: string, body: object, parse: RecordParser<T>, idempotencyKey?: string): Observable<T> {
    return this.post(token, rest, body, idempotencyKey).pipe(map((answer) => orDefaults(answer, parse)));
  }

  /** A body that says `success: false` is a refusal, whatever the status: it reaches the caller as a failure. */
  private post(token: string, rest: string, body: object, idempotencyKey?: string): Observable<unknown> {
    const headers = idempotencyKey ? new HttpHeaders({ 'Idempotency-Key': idempotencyKey }) : undefined;
    return this.http.post<unknown>(this.path(token, rest), body, { headers, context: guestRequestContext(), observe: 'response' }).pipe(bodyOrRefusal());
  }
}

function orDefaults<T>(body: unknown, parse: RecordParser<T>): T {
  return parse(body) ?? (parse({}) as T);
}

function seatParams(seat: number | null | undefined): HttpParams {
  const params = new HttpParams();
  return seat === null || seat === undefined ? params : params.set('seat', String(seat));
}
