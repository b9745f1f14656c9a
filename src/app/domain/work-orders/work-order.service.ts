/*
 * Sends the workshop order calls to the server and reads the answers. Calls that return an order
 * or a list of orders pass through `parseWorkOrder`; creating, printing and the single activity
 * and material calls hand their answer on as `unknown`. Paths to one order are built by `item`,
 * and the named state changes all run through `act`. The service keeps no orders, so callers must
 * take the new state from the answer.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type QueryParams } from '@core/api';
import { PageExitRequests } from '@core/page-exit';
import { map, type Observable } from 'rxjs';
import { parseWorkOrder, type WorkOrder, type WorkOrderCreateRequest, type WorkOrderItemsRequest, type WorkOrderListFilter } from './work-order.model';

const orderAnswer = parsedAnswer(parseWorkOrder);
const orderListAnswer = parsedAnswer(listParser(parseWorkOrder));

/** The state changes of an order, each a POST with an empty body answered with the order. */
export type WorkOrderAction = 'start' | 'pause' | 'resume' | 'complete' | 'invoice' | 'cancel' | 'reopen';

/**
 * Turns an empty text into `undefined`, which leaves the parameter out; an untouched filter field
 * thus does not narrow the list.
 */
const given = (value: string | undefined): string | undefined => value || undefined;
/**
 * Tests for `undefined` and not for falsy, so status 0 goes out as `'0'` and the list can be
 * filtered by the first state.
 */
const decimal = (value: number | undefined): string | undefined => (value === undefined ? undefined : String(value));

/** The repair workshop's orders. Reports nothing itself: the callers do. */
@Injectable({ providedIn: 'root' })
export class WorkshopOrderService {
  private readonly api = inject(ApiService);
  private readonly pageExit = inject(PageExitRequests);
  private readonly base = '/api/v1/workshop/orders';

  /**
   * `{ status: 0, customerId: '' }` asks for `?status=0`; without a filter the query is empty.
   */
  getList(filter: WorkOrderListFilter = {}): Observable<ApiResponse<WorkOrder[]>> {
    const query: QueryParams = {
      status: decimal(filter.status),
      customerId: given(filter.customerId),
      dateFrom: given(filter.dateFrom),
      dateTo: given(filter.dateTo),
      limit: decimal(filter.limit),
    };
    return this.api.get<unknown>(this.base, query).pipe(map(orderListAnswer));
  }

  getById(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(orderAnswer));
  }

  /**
   * `q` goes out as given, without the clearing of empty texts that `getList` does.
   */
  search(q: string): Observable<ApiResponse<WorkOrder[]>> {
    return this.api.get<unknown>(`${this.base}/search`, { q }).pipe(map(orderListAnswer));
  }

  /**
   * The answer is not parsed into a `WorkOrder`, so a caller has to check `data` before using it.
   */
  create(request: WorkOrderCreateRequest): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(this.base, request);
  }

  start(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'start');
  }

  pause(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'pause');
  }

  resume(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'resume');
  }

  complete(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'complete');
  }

  /** Bills the order: the answer carries `invoiceId` and the billed amounts. */
  invoice(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'invoice');
  }

  cancel(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'cancel');
  }

  reopen(id: string): Observable<ApiResponse<WorkOrder>> {
    return this.act(id, 'reopen');
  }

  /**
   * The action name is the last part of the path: `act('w1', 'pause')` posts to
   * `/api/v1/workshop/orders/w1/pause`. A new member of `WorkOrderAction` therefore needs a server
   * route of the same name. No check is made here whether the order's state allows the action.
   */
  act(id: string, action: WorkOrderAction): Observable<ApiResponse<WorkOrder>> {
    return this.api.post<unknown>(`${this.item(id)}/${action}`, {}).pipe(map(orderAnswer));
  }

  /**
   * Send both lists complete, including the unchanged rows, because they take the place of the
   * stored ones. The order in the answer has the newly priced materials.
   */
  updateItems(id: string, request: WorkOrderItemsRequest): Observable<ApiResponse<WorkOrder>> {
    return this.api.put<unknown>(`${this.item(id)}/items`, request).pipe(map(orderAnswer));
  }

  /** The same update sent while the page goes (a reload, a closed tab); nobody waits for its answer. */
  updateItemsOnPageExit(id: string, request: WorkOrderItemsRequest): void {
    // Goes through `PageExitRequests` instead of `api`, with the same method, path and body as
    // `updateItems`; keep the two alike. Nothing is returned, so a failure cannot be seen by the
    // caller.
    this.pageExit.send('PUT', `${this.item(id)}/items`, request);
  }

  printLabel(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/print-label`, {});
  }

  addActivity(id: string, activity: Readonly<Record<string, unknown>>): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/activities`, activity);
  }

  removeActivity(id: string, activityId: string): Observable<ApiResponse<unknown>> {
    // Both ids are encoded, each as its own path segment.
    return this.api.delete(`${this.item(id)}/activities/${pathSegment(activityId)}`);
  }

  addMaterial(id: string, material: Readonly<Record<string, unknown>>): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/materials`, material);
  }

  removeMaterial(id: string, materialId: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${this.item(id)}/materials/${pathSegment(materialId)}`);
  }

  /**
   * Encodes the id as one segment: `ws/1` becomes `ws%2F1`. Joined in raw, its slash would address
   * a different path.
   */
  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
