import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import type { OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import type { Observable } from 'rxjs';
import { hasStockPermission } from './stock-rights';
import { lowerStockMap, stockMapFrom, workplaceStockId } from './pos-stock';
import type {
  Distributor,
  OrderProposal,
  PurchaseOrder,
  PurchaseOrderReceipt,
  StockBooking,
  StockBookingHistory,
  StockBookingHistoryQuery,
  StockCountChange,
  StockInventory,
  StockLocation,
  StockPermission,
  StockReport,
  StockTake,
  StockTakeItem,
} from './stock.model';

export const POS_STOCK_LOAD_ERROR = 'Lagerbestand für die Artikel-Anzeige konnte nicht geladen werden';

const given = (value: string | null | undefined): string | undefined => value || undefined;

/**
 * The stock resources of the server, the stock rights of the signed-in user and
 * the counts the cash desk shows on its tiles. REST answers pass through unchanged.
 */
@Injectable({ providedIn: 'root' })
export class StockService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(LocalSettingsService);
  private readonly notifications = inject(NotificationService);
  private readonly posStockActiveState = signal(false);
  private readonly posStockMapState = signal<ReadonlyMap<string, number>>(new Map());

  readonly canView = this.right('stock.view');
  readonly canBook = this.right('stock.book');
  readonly canInventory = this.right('stock.inventory');
  readonly canOrder = this.right('stock.order');
  readonly canAdmin = this.right('stock.admin');

  /** Whether the tiles may show the map; read the map only while this holds. */
  readonly posStockActive = this.posStockActiveState.asReadonly();
  /** Article id → count in this device's location; a missing article counts 0. */
  readonly posStockMap = this.posStockMapState.asReadonly();

  hasStockPermission(permission: StockPermission): boolean {
    return hasStockPermission(this.auth.currentUser(), permission);
  }

  /** The location of the device's workplace; "sysmain" when there is none. */
  resolveWorkplaceStockId(config: OperationalConfig | null | undefined): string {
    return workplaceStockId(config?.workplaces, this.settings.selectedWorkplaceId());
  }

  /** Fills the tile counts for this device, or switches them off. Never throws. */
  loadPosStock(config: OperationalConfig | null | undefined): void {
    if (config?.stockEnabled !== true || !this.canView()) {
      this.posStockActiveState.set(false);
      this.posStockMapState.set(new Map());
      return;
    }
    // A failed load only switches the counts off; the map keeps what it held.
    this.getInventoryByStock(this.resolveWorkplaceStockId(config)).subscribe({
      next: (response) => {
        if (response?.success && response.data) {
          this.posStockMapState.set(stockMapFrom(response.data.items));
          this.posStockActiveState.set(true);
          return;
        }
        this.posStockActiveState.set(false);
        this.notifications.error(response?.errorMessage || POS_STOCK_LOAD_ERROR);
      },
      error: (failure: unknown) => {
        this.posStockActiveState.set(false);
        this.notifications.httpError(failure, POS_STOCK_LOAD_ERROR);
      },
    });
  }

  /** Lowers the shown counts after a sale; the server books its own stock. */
  decrementPosStock(changes: readonly StockCountChange[]): void {
    if (!this.posStockActiveState() || changes.length === 0) return;
    this.posStockMapState.set(lowerStockMap(this.posStockMapState(), changes));
  }

  // Locations

  getStocks(): Observable<ApiResponse<StockLocation[]>> {
    return this.api.get<StockLocation[]>('/api/v1/stocks');
  }

  createStock(name: string): Observable<ApiResponse<StockLocation>> {
    return this.api.post<StockLocation>('/api/v1/stocks', { name });
  }

  /** System locations keep their server-side names, so no name goes out for them. */
  updateStock(location: StockLocation): Observable<ApiResponse<StockLocation>> {
    const minMaxRules = (location.minMaxRules ?? []).map(({ articleId, min, max }) => ({ articleId, min, max }));
    const body = location.isSystemStock ? { minMaxRules } : { name: location.name, minMaxRules };
    return this.api.put<StockLocation>(this.path('/api/v1/stocks', location.id), body);
  }

  deleteStock(id: string): Observable<ApiResponse<void>> {
    return this.api.delete<void>(this.path('/api/v1/stocks', id));
  }

  // Inventories and report

  getInventory(): Observable<ApiResponse<unknown>> {
    return this.api.get<unknown>('/api/v1/stock-inventory');
  }

  /** A 404 means the location has no counts yet. */
  getInventoryByStock(stockId: string): Observable<ApiResponse<StockInventory>> {
    return this.api.get<StockInventory>(this.path('/api/v1/stock-inventory', stockId));
  }

  getStockReport(from: string, to: string, stockId?: string | null): Observable<ApiResponse<StockReport>> {
    return this.api.get<StockReport>('/api/v1/reports/stock', { from, to, stockId: given(stockId) });
  }

  // Bookings and goods requests

  getOpenBookings(): Observable<ApiResponse<StockBooking[]>> {
    return this.api.get<StockBooking[]>('/api/v1/stock-bookings');
  }

  getBookingHistory(query: StockBookingHistoryQuery = {}): Observable<ApiResponse<StockBookingHistory>> {
    return this.api.get<StockBookingHistory>('/api/v1/stock-bookings/history', {
      stockId: given(query.stockId),
      articleId: given(query.articleId),
      from: given(query.from),
      to: given(query.to),
      skip: query.skip,
      take: query.take,
    });
  }

  createBooking(booking: StockBooking): Observable<ApiResponse<StockBooking>> {
    return this.api.post<StockBooking>('/api/v1/stock-bookings', booking);
  }

  processBooking(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path('/api/v1/stock-bookings', id)}/process`, {});
  }

  updateBookingStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.path('/api/v1/stock-bookings', id)}/status`, { status });
  }

  deleteBooking(id: string): Observable<ApiResponse<void>> {
    return this.api.delete<void>(this.path('/api/v1/stock-bookings', id));
  }

  // Purchase orders

  getOrders(): Observable<ApiResponse<PurchaseOrder[]>> {
    return this.api.get<PurchaseOrder[]>('/api/v1/stock-orders');
  }

  getOrder(id: string): Observable<ApiResponse<PurchaseOrder>> {
    return this.api.get<PurchaseOrder>(this.path('/api/v1/stock-orders', id));
  }

  createOrder(order: PurchaseOrder): Observable<ApiResponse<PurchaseOrder>> {
    return this.api.post<PurchaseOrder>('/api/v1/stock-orders', order);
  }

  updateOrder(id: string, order: PurchaseOrder): Observable<ApiResponse<PurchaseOrder>> {
    return this.api.put<PurchaseOrder>(this.path('/api/v1/stock-orders', id), order);
  }

  updateOrderStatus(id: string, status: number, orderId?: string): Observable<ApiResponse<unknown>> {
    const body = orderId === undefined ? { status } : { status, orderId };
    return this.api.put<unknown>(`${this.path('/api/v1/stock-orders', id)}/status`, body);
  }

  receiveOrder(id: string, receipt: PurchaseOrderReceipt): Observable<ApiResponse<unknown>> {
    const body = receipt.comment === undefined ? { positions: receipt.positions } : { positions: receipt.positions, comment: receipt.comment };
    return this.api.post<unknown>(`${this.path('/api/v1/stock-orders', id)}/receive`, body);
  }

  sendOrder(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path('/api/v1/stock-orders', id)}/send`, {});
  }

  getOrderProposal(stockId?: string | null): Observable<ApiResponse<OrderProposal>> {
    return this.api.get<OrderProposal>('/api/v1/stock-orders/proposal', { stockId: given(stockId) });
  }

  // Stock takes

  getStockTakes(stockId?: string | null): Observable<ApiResponse<StockTake[]>> {
    return this.api.get<StockTake[]>('/api/v1/stock-takes', { stockId: given(stockId) });
  }

  getStockTake(id: string): Observable<ApiResponse<StockTake>> {
    return this.api.get<StockTake>(this.path('/api/v1/stock-takes', id));
  }

  startStockTake(stockId: string): Observable<ApiResponse<StockTake>> {
    return this.api.post<StockTake>('/api/v1/stock-takes', { stockId });
  }

  updateStockTakeCounts(id: string, items: readonly Pick<StockTakeItem, 'articleId' | 'countedCount'>[]): Observable<ApiResponse<StockTake>> {
    const body = { items: items.map(({ articleId, countedCount }) => ({ articleId, countedCount })) };
    return this.api.put<StockTake>(this.path('/api/v1/stock-takes', id), body);
  }

  completeStockTake(id: string, comment: string): Observable<ApiResponse<StockTake>> {
    return this.api.post<StockTake>(`${this.path('/api/v1/stock-takes', id)}/complete`, { comment });
  }

  cancelStockTake(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path('/api/v1/stock-takes', id)}/cancel`, {});
  }

  // Distributors

  getDistributors(): Observable<ApiResponse<Distributor[]>> {
    return this.api.get<Distributor[]>('/api/v1/distributors');
  }

  getDistributor(id: string): Observable<ApiResponse<Distributor>> {
    return this.api.get<Distributor>(this.path('/api/v1/distributors', id));
  }

  createDistributor(distributor: Distributor): Observable<ApiResponse<Distributor>> {
    return this.api.post<Distributor>('/api/v1/distributors', distributor);
  }

  updateDistributor(id: string, distributor: Distributor): Observable<ApiResponse<Distributor>> {
    return this.api.put<Distributor>(this.path('/api/v1/distributors', id), distributor);
  }

  deleteDistributor(id: string): Observable<ApiResponse<void>> {
    return this.api.delete<void>(this.path('/api/v1/distributors', id));
  }

  private right(permission: StockPermission) {
    return computed(() => hasStockPermission(this.auth.currentUser(), permission));
  }

  private path(base: string, id: string): string {
    return `${base}/${encodeURIComponent(id)}`;
  }
}
