import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseArticleWebDescription, parseWebDescriptionSuggestion, type ArticleWebDescription, type WebDescriptionSuggestion } from './article-web-description.model';
import { parseOnlineOrder } from './online-order-parsers';
import { parseOnlineShopConfig, type OnlineShopConfig } from './online-shop-config.model';
import type { OnlineOrder, OnlineOrderStatus } from './online-order.model';

const orderListAnswer = parsedAnswer(listParser(parseOnlineOrder));
const descriptionAnswer = parsedAnswer(parseArticleWebDescription);
const suggestionAnswer = parsedAnswer(parseWebDescriptionSuggestion);
const DESCRIPTIONS = '/api/v1/article-descriptions';
const SHOP_CONFIG = '/api/v1/online-shop/config';
const shopConfigAnswer = parsedAnswer(parseOnlineShopConfig);

/** The online orders of the business (the waiting ones, today's, what the staff do with them) and the articles' web texts. */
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

  /** An answer without data is an article without web texts. */
  getDescription(articleId: string): Observable<ApiResponse<ArticleWebDescription>> {
    return this.api.get<unknown>(this.descriptionPath(articleId)).pipe(map(descriptionAnswer));
  }

  /** Fields left out of the body are the server's to keep or clear. */
  updateDescription(articleId: string, description: ArticleWebDescription): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(this.descriptionPath(articleId), description);
  }

  generateAiDescription(articleId: string): Observable<ApiResponse<WebDescriptionSuggestion>> {
    return this.api.post<unknown>(`${this.descriptionPath(articleId)}/ai-description`, {}).pipe(map(suggestionAnswer));
  }

  private descriptionPath(articleId: string): string {
    return `${DESCRIPTIONS}/${pathSegment(articleId)}`;
  }

  getConfig(options: ApiRequestOptions = {}): Observable<ApiResponse<OnlineShopConfig>> {
    return this.api.get<unknown>(SHOP_CONFIG, undefined, options).pipe(map(shopConfigAnswer));
  }

  private path(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
