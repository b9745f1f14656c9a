import { DestroyRef, Injectable, effect, inject, signal, untracked } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { flagged, latestRequest } from '@core/latest-request';
import { AppStore } from '@core/store';
import { UnsavedChangesService } from '@core/unsaved';
import { ArticleService } from '@domain/articles';
import { StockService, type Distributor, type PurchaseOrder, type StockLocation } from '@domain/stock';
import { queryParamSignal } from '@shared/url-state';
import type { Observable } from 'rxjs';
import { stockDisplayName } from '../stock-format';
import { OrderDraftState } from './order-draft.state';
import { dataOf, failureBanner, outcomeOf, type OrdersBanner, type Outcome } from './order-outcome';

export type OrdersView = 'list' | 'detail' | 'proposal';

/**
 * What the views of the purchase orders share: the view shown, the banner, the one write under way,
 * the orders, stocks and distributors, and the open order in the URL (`order`), so Back and the
 * tab row lead to the list.
 */
@Injectable()
export class StockOrdersState {
  readonly stock = inject(StockService);
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly draft = inject(OrderDraftState);
  private readonly orderParam = queryParamSignal('order');
  private readonly ordersLoad = latestRequest();

  private readonly viewState = signal<OrdersView>('list');
  readonly view = this.viewState.asReadonly();
  private readonly bannerState = signal<OrdersBanner | null>(null);
  readonly banner = this.bannerState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();
  private readonly ordersState = signal<PurchaseOrder[]>([]);
  readonly orders = this.ordersState.asReadonly();
  private readonly stocksState = signal<StockLocation[]>([]);
  readonly stocks = this.stocksState.asReadonly();
  private readonly distributorsState = signal<Distributor[]>([]);
  readonly distributors = this.distributorsState.asReadonly();

  constructor() {
    effect(() => {
      const id = this.orderParam.value();
      untracked(() => this.syncDetailFromUrl(id));
    });
  }

  start(): void {
    this.loadOrders();
    void this.loadChoices();
    void this.loadArticles();
  }

  stockName(id: string): string {
    return stockDisplayName(id, this.stocks());
  }

  // Navigation

  showView(view: OrdersView): void {
    this.viewState.set(view);
  }

  openDetail(order: PurchaseOrder): void {
    this.showOrder(order);
    if (order.id) this.orderParam.set(order.id);
  }

  newOrder(): void {
    this.bannerState.set(null);
    this.draft.startNew();
    this.viewState.set('detail');
    this.draft.markClean();
  }

  async backToList(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    const hadOrder = this.view() === 'detail' && this.draft.stored();
    this.draft.markClean();
    this.bannerState.set(null);
    this.viewState.set('list');
    if (hadOrder) this.orderParam.set(null);
    this.loadOrders();
  }

  /** After the open order was cancelled: the list, with the banner that says so. */
  leaveCancelledOrder(): void {
    this.draft.markClean();
    this.viewState.set('list');
    this.orderParam.set(null);
    this.loadOrders();
  }

  // Banner

  closeBanner(): void {
    this.bannerState.set(null);
  }

  refuse(title: string): void {
    this.bannerState.set({ kind: 'error', title, lines: [] });
  }

  succeed(title: string): void {
    this.bannerState.set({ kind: 'success', title, lines: [] });
  }

  fail(outcome: Outcome<unknown>, fallback: string): void {
    this.bannerState.set(failureBanner(outcome, fallback));
  }

  // Requests

  /** One change at a time: `saving` disables every action while it runs. */
  async write<T>(source: Observable<ApiResponse<T>>): Promise<Outcome<T>> {
    this.savingState.set(true);
    try {
      return await this.request(source);
    } finally {
      this.savingState.set(false);
    }
  }

  request<T>(source: Observable<ApiResponse<T>>): Promise<Outcome<T>> {
    return outcomeOf(source, this.destroyRef);
  }

  /** The list shows its newest load; a newer one drops the older, whose late answer or failure tells nothing. */
  loadOrders(): void {
    this.ordersLoad.run(flagged(this.loadingState, this.stock.getOrders()), {
      next: (response) => this.takeOrders({ response }),
      error: (failure: unknown) => this.takeOrders({ failure }),
    });
  }

  private takeOrders(outcome: Outcome<PurchaseOrder[]>): void {
    const orders = dataOf(outcome);
    if (!orders) return this.fail(outcome, 'Bestellungen konnten nicht geladen werden');
    this.ordersState.set(orders);
    // Only a deep link waits for the list; an order missing from the URL was never put there.
    const id = this.orderParam.value();
    if (id) this.syncDetailFromUrl(id);
  }

  private async loadChoices(): Promise<void> {
    const [stocks, distributors] = await Promise.all([this.request(this.stock.getStocks()), this.request(this.stock.getDistributors())]);
    const stockList = dataOf(stocks);
    if (stockList) this.stocksState.set(stockList);
    const distributorList = dataOf(distributors);
    if (distributorList) this.distributorsState.set(distributorList);
    else if (distributors.failure !== undefined) this.fail(distributors, 'Lieferanten konnten nicht geladen werden');
  }

  private async loadArticles(): Promise<void> {
    if (this.store.articles().length > 0) return;
    const outcome = await this.request(this.articleService.getAll());
    const articles = dataOf(outcome);
    if (articles) this.store.setArticles(articles);
    else if (outcome.failure !== undefined) this.fail(outcome, 'Artikel konnten nicht geladen werden');
  }

  /** Follows the address; the route's leave check has asked before it moved away from an edited order. */
  private syncDetailFromUrl(id: string | null): void {
    const openId = this.view() === 'detail' ? this.draft.editedId() : null;
    if (!id) {
      if (!openId) return;
      this.draft.markClean();
      this.bannerState.set(null);
      this.viewState.set('list');
      this.loadOrders();
      return;
    }
    if (id === openId) return;
    const order = this.orders().find((entry) => entry.id === id);
    if (order) this.showOrder(order);
  }

  private showOrder(order: PurchaseOrder): void {
    this.bannerState.set(null);
    this.draft.applyOrder(order);
    this.viewState.set('detail');
    this.draft.markClean();
  }
}
