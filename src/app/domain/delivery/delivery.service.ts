import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import {
  parseDeliveryOrder,
  parseDeliveryOrders,
  parseDeliveryStats,
  parseDispatchResult,
  parseDriverJobs,
  parseDriverRouteMessage,
  parseRouteOptimization,
} from './delivery-parsers';
import type {
  DeliveryOrder,
  DeliveryOrderFilter,
  DeliveryPaidOrderBody,
  DeliveryPlaceOrderBody,
  DeliveryStats,
  DispatchResult,
  DriverJobs,
  DriverRouteMessage,
  RouteOptimizationResult,
} from './delivery.model';

// The cash desk reports settlement failures itself, and a settlement is never sent twice.
const SETTLEMENT: ApiRequestOptions = { silentErrors: true, noRetryPrompt: true };

const orderAnswer = parsedAnswer(parseDeliveryOrder);
const ordersAnswer = parsedAnswer(parseDeliveryOrders);
const statsAnswer = parsedAnswer(parseDeliveryStats);
const jobsAnswer = parsedAnswer(parseDriverJobs);
const routeAnswer = parsedAnswer(parseRouteOptimization);
const dispatchAnswer = parsedAnswer(parseDispatchResult);
const routeMessageAnswer = parsedAnswer(parseDriverRouteMessage);

/** The delivery and pick-up orders: lists, status changes, drivers and routes, and the orders the cash desk sends and pays. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/delivery';

  /** Status and type go out whenever given, 0 included; empty texts and an unset `futureOnly` are left out. */
  getOrders(filter: DeliveryOrderFilter = {}): Observable<ApiResponse<DeliveryOrder[]>> {
    const params = {
      status: filter.status,
      type: filter.type,
      date: filter.date || undefined,
      driverId: filter.driverId || undefined,
      search: filter.search || undefined,
      futureOnly: filter.futureOnly ? 'true' : undefined,
    };
    return this.api.get<unknown>(this.base, params).pipe(map(ordersAnswer));
  }

  getById(id: string): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.get<unknown>(this.orderPath(id)).pipe(map(orderAnswer));
  }

  getByNumber(orderNumber: number | string, date?: string): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.get<unknown>(`${this.base}/by-number/${pathSegment(String(orderNumber))}`, { date: date || undefined }).pipe(map(orderAnswer));
  }

  /** Without a date: the figures of the current business day. */
  getStats(date?: string): Observable<ApiResponse<DeliveryStats>> {
    return this.api.get<unknown>(`${this.base}/stats`, { date }).pipe(map(statsAnswer));
  }

  /** The order of a sale already paid; `silentErrors` when the caller reports itself. */
  create(body: DeliveryPaidOrderBody, idempotencyKey?: string, options: Pick<ApiRequestOptions, 'silentErrors'> = {}): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.post<unknown>(this.base, body, { ...options, ...keyOptions(idempotencyKey) }).pipe(map(orderAnswer));
  }

  updateStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.orderPath(id)}/status`, { status });
  }

  assignDriver(driverId: string, driverName: string, orderIds: readonly string[]): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.base}/assign`, { driverId, driverName, orderIds });
  }

  pay(id: string, paymentType: string, printerId: string | null): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.orderPath(id)}/pay`, { paymentType, printerId });
  }

  /** A 204 or an empty answer counts as success. */
  cancel(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.orderPath(id));
  }

  /** The server sets driver and status 4 on every order that went through. */
  dispatch(driverId: string, driverName: string, orderIds: readonly string[], printerId?: string): Observable<ApiResponse<DispatchResult>> {
    const body = printerId ? { driverId, driverName, orderIds, printerId } : { driverId, driverName, orderIds };
    return this.api.post<unknown>(`${this.base}/dispatch`, body).pipe(map(dispatchAnswer));
  }

  reassignDriver(id: string, driverId: string, driverName: string): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.orderPath(id)}/reassign-driver`, { driverId, driverName });
  }

  /** Marks an order the delivery screen handed to the cash desk as paid. */
  completePayment(orderId: string, receiptId: string, paymentMethod: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.orderPath(orderId)}/complete-payment`, { receiptId, paymentMethod }, SETTLEMENT);
  }

  optimizeRoute(orderIds: readonly string[]): Observable<ApiResponse<RouteOptimizationResult>> {
    return this.api.post<unknown>(`${this.base}/optimize-route`, { orderIds }).pipe(map(routeAnswer));
  }

  /** An order to be paid later, when the delivery screen hands it back. */
  placeOrder(body: DeliveryPlaceOrderBody, idempotencyKey?: string): Observable<ApiResponse<DeliveryOrder>> {
    return this.api.post<unknown>(`${this.base}/place`, body, keyOptions(idempotencyKey)).pipe(map(orderAnswer));
  }

  getOpenBons(id: string): Observable<ApiResponse<unknown>> {
    return this.api.get<unknown>(`${this.orderPath(id)}/bons`);
  }

  loadForEdit(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.orderPath(id)}/load-for-edit`, {});
  }

  voidItem(id: string, bonId: string, reason: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.orderPath(id)}/void-item`, { bonId, reason });
  }

  /** The order ids in driving order. */
  sendRoute(driverId: string, orderIds: readonly string[]): Observable<ApiResponse<DriverRouteMessage>> {
    return this.api.post<unknown>(`${this.base}/send-route`, { driverId, orderIds }).pipe(map(routeMessageAnswer));
  }

  /** The server takes the driver from the signed-in user. */
  getDriverJobs(): Observable<ApiResponse<DriverJobs>> {
    return this.api.get<unknown>(`${this.base}/driver-jobs`).pipe(map(jobsAnswer));
  }

  /** The signed-in driver takes the order. */
  acceptJob(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.orderPath(id)}/accept`, {});
  }

  private orderPath(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
