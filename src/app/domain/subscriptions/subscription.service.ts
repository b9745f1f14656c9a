/*
 * Sends the subscription requests and turns their answers into typed records. Methods build their
 * address from `base`, or from `item` where one subscription is meant, and pass the answer through
 * one of three shared readers: single record, list or preview. `delete` and `generate` are the
 * exceptions, as they have no record to parse. The lifecycle calls return the subscription, so a
 * caller can take over the new state from the answer.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type QueryParams } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseBillingPreview, parseSubscription } from './subscription-parsers';
import type { BillingPreview, Subscription, SubscriptionListFilter, SubscriptionSaveRequest } from './subscription.model';

const subscriptionAnswer = parsedAnswer(parseSubscription);
const listAnswer = parsedAnswer(listParser(parseSubscription));
const previewAnswer = parsedAnswer(parseBillingPreview);

/** The query of the list: only what the filter names. */
export function subscriptionListQuery(filter: SubscriptionListFilter): QueryParams {
  // The two checks differ on purpose: an empty `customerId` is left out, while `activeOnly` is
  // tested by type so that false survives. `{ activeOnly: false }` gives `activeOnly=false`; null
  // gives no parameter.
  return {
    ...(filter.customerId ? { customerId: filter.customerId } : {}),
    ...(typeof filter.activeOnly === 'boolean' ? { activeOnly: String(filter.activeOnly) } : {}),
  };
}

/** Customer subscriptions and the billing run; the server bills, counts and pauses. */
@Injectable({ providedIn: 'root' })
export class SubscriptionService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/subscriptions';

  getList(filter: SubscriptionListFilter = {}): Observable<ApiResponse<Subscription[]>> {
    return this.api.get<unknown>(this.base, subscriptionListQuery(filter)).pipe(map(listAnswer));
  }

  getById(id: string): Observable<ApiResponse<Subscription>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(subscriptionAnswer));
  }

  create(body: SubscriptionSaveRequest): Observable<ApiResponse<Subscription>> {
    return this.api.post<unknown>(this.base, body).pipe(map(subscriptionAnswer));
  }

  /**
   * The address alone decides which subscription is changed; the body carries no id.
   */
  update(id: string, body: SubscriptionSaveRequest): Observable<ApiResponse<Subscription>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(subscriptionAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.item(id));
  }

  /** What a billing run up to `until` (ISO date-time) would invoice; nothing is created. */
  simulate(until: string): Observable<ApiResponse<BillingPreview>> {
    return this.api.post<unknown>(`${this.base}/simulate`, { simulateUntil: until }).pipe(map(previewAnswer));
  }

  /** One entry per invoice generated; callers use the count. */
  generate(until: string): Observable<ApiResponse<unknown[]>> {
    // A list, null or undefined passes through unchanged, so callers still have to expect missing
    // data. Anything else becomes an empty list: `{ id: 'i1' }` counts as 0 invoices. The entries
    // themselves are not parsed.
    return this.api
      .post<unknown>(`${this.base}/generate`, { generateUntil: until })
      .pipe(map((answer) => (answer?.data === undefined || answer.data === null || Array.isArray(answer.data) ? (answer as ApiResponse<unknown[]>) : { ...answer, data: [] })));
  }

  pauseMonths(id: string, months: number): Observable<ApiResponse<Subscription>> {
    return this.api.post<unknown>(`${this.item(id)}/pause-months`, { months }).pipe(map(subscriptionAnswer));
  }

  resume(id: string): Observable<ApiResponse<Subscription>> {
    return this.api.post<unknown>(`${this.item(id)}/resume`, {}).pipe(map(subscriptionAnswer));
  }

  cancelSubscription(id: string): Observable<ApiResponse<Subscription>> {
    return this.api.post<unknown>(`${this.item(id)}/cancel`, {}).pipe(map(subscriptionAnswer));
  }

  /**
   * Encodes the id as one path segment, so 's/1' stays one id and does not add a level to the
   * address.
   */
  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
