import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseArticleWebDescription, parseWebDescriptionSuggestion, type ArticleWebDescription, type WebDescriptionSuggestion } from './article-web-description.model';
import { parseOnlineOrder } from './online-order-parsers';
import type { OnlineOrder, OnlineOrderStatus } from './online-order.model';
import { parseOnlineShopConfig, type OnlineShopConfig } from './online-shop-config.model';
import { parseOnlineShopTheme, type OnlineShopTheme } from './online-shop-theme.model';
import { parseStripeTestResult, type StripeTestResult } from './stripe-test-result.model';

const orderAnswer = parsedAnswer(parseOnlineOrder);
const orderListAnswer = parsedAnswer(listParser(parseOnlineOrder));
const descriptionAnswer = parsedAnswer(parseArticleWebDescription);
const suggestionAnswer = parsedAnswer(parseWebDescriptionSuggestion);
const shopConfigAnswer = parsedAnswer(parseOnlineShopConfig);
const themeListAnswer = parsedAnswer(listParser(parseOnlineShopTheme));
const stripeTestAnswer = parsedAnswer(parseStripeTestResult);
const DESCRIPTIONS = '/api/v1/article-descriptions';
const SHOP = '/api/v1/online-shop';
const SHOP_CONFIG = `${SHOP}/config`;

/** The three images of the shop, each stored at a path of its own. */
export type ShopAssetKind = 'logo' | 'banner' | 'favicon';

/** The online orders of the business (the waiting ones, today's, what the staff do with them), the articles' web texts and the web shop's settings. */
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

  getOrder(id: string): Observable<ApiResponse<OnlineOrder>> {
    return this.api.get<unknown>(this.path(id)).pipe(map(orderAnswer));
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

  getAllDescriptions(): Observable<ApiResponse<unknown>> {
    return this.api.get<unknown>(DESCRIPTIONS);
  }

  /** An answer without data is an article without web texts. */
  getDescription(articleId: string): Observable<ApiResponse<ArticleWebDescription>> {
    return this.api.get<unknown>(this.descriptionPath(articleId)).pipe(map(descriptionAnswer));
  }

  /** Fields left out of the body are the server's to keep or clear. */
  updateDescription(articleId: string, description: ArticleWebDescription): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(this.descriptionPath(articleId), description);
  }

  deleteDescription(articleId: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.descriptionPath(articleId));
  }

  /** The caption travels only when given. */
  uploadArticleImage(articleId: string, file: Blob, caption?: string): Observable<ApiResponse<unknown>> {
    const form = new FormData();
    form.append('file', file);
    if (caption !== undefined) form.append('caption', caption);
    return this.api.postFormData<unknown>(`${this.descriptionPath(articleId)}/images`, form);
  }

  deleteArticleImage(articleId: string, attachmentName: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.getArticleImageUrl(articleId, attachmentName));
  }

  reorderArticleImages(articleId: string, attachmentNames: string[]): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.descriptionPath(articleId)}/images/reorder`, { attachmentNames });
  }

  getArticleImageUrl(articleId: string, attachmentName: string): string {
    return `${this.descriptionPath(articleId)}/images/${pathSegment(attachmentName)}`;
  }

  generateAiDescription(articleId: string): Observable<ApiResponse<WebDescriptionSuggestion>> {
    return this.api.post<unknown>(`${this.descriptionPath(articleId)}/ai-description`, {}).pipe(map(suggestionAnswer));
  }

  getConfig(options: ApiRequestOptions = {}): Observable<ApiResponse<OnlineShopConfig>> {
    return this.api.get<unknown>(SHOP_CONFIG, undefined, options).pipe(map(shopConfigAnswer));
  }

  /** The whole configuration; an ordinary request, so the chain's failure toasts and retry prompt apply. */
  updateConfig(config: OnlineShopConfig): Observable<ApiResponse<OnlineShopConfig>> {
    return this.api.put<unknown>(SHOP_CONFIG, config).pipe(map(shopConfigAnswer));
  }

  /** The one-click set-up from the company's master data; answers the configuration after it. */
  initializeShop(): Observable<ApiResponse<OnlineShopConfig>> {
    return this.api.post<unknown>(`${SHOP}/initialize`, {}).pipe(map(shopConfigAnswer));
  }

  /** Answers the configuration with the new attachment name. */
  uploadAsset(kind: ShopAssetKind, file: Blob): Observable<ApiResponse<OnlineShopConfig>> {
    const form = new FormData();
    form.append('file', file);
    return this.api.postFormData<unknown>(this.getAssetUrl(kind), form).pipe(map(shopConfigAnswer));
  }

  uploadLogo(file: Blob): Observable<ApiResponse<OnlineShopConfig>> {
    return this.uploadAsset('logo', file);
  }

  uploadBanner(file: Blob): Observable<ApiResponse<OnlineShopConfig>> {
    return this.uploadAsset('banner', file);
  }

  uploadFavicon(file: Blob): Observable<ApiResponse<OnlineShopConfig>> {
    return this.uploadAsset('favicon', file);
  }

  /** Plain paths: the callers add the authentication and a cache-breaking parameter. */
  getAssetUrl(kind: ShopAssetKind): string {
    return `${SHOP}/${kind}`;
  }

  getLogoUrl(): string {
    return this.getAssetUrl('logo');
  }

  getBannerUrl(): string {
    return this.getAssetUrl('banner');
  }

  getFaviconUrl(): string {
    return this.getAssetUrl('favicon');
  }

  generateImpressum(): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${SHOP}/generate-impressum`, {});
  }

  /** Answers the configuration with the four generated legal texts. */
  generateLegal(): Observable<ApiResponse<OnlineShopConfig>> {
    return this.api.post<unknown>(`${SHOP}/generate-legal`, {}).pipe(map(shopConfigAnswer));
  }

  getThemes(): Observable<ApiResponse<OnlineShopTheme[]>> {
    return this.api.get<unknown>(`${SHOP}/themes`).pipe(map(themeListAnswer));
  }

  /** Tests the keys the server holds, not any typed ones. */
  testStripe(): Observable<ApiResponse<StripeTestResult>> {
    return this.api.post<unknown>(`${SHOP}/stripe/test`, {}).pipe(map(stripeTestAnswer));
  }

  private descriptionPath(articleId: string): string {
    return `${DESCRIPTIONS}/${pathSegment(articleId)}`;
  }

  private path(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
