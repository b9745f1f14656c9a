/*
 * Sends the stock requests to the server and tells which stock rights the signed-in user holds. An
 * operation builds its address and body, hands them to `ApiService` and, where it promises typed
 * records, maps the answer through one of the readers set up at module level; operations typed
 * `ApiResponse<unknown>` pass the answer on unread. Ids enter an address through `path`, optional
 * text filters through `given`. The service keeps no stock data of its own, so a caller that
 * changes something has to update or reload what it shows.
 */
import { Injectable, computed, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import type { OperationalConfig } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { map, type Observable } from 'rxjs';
import { hasStockPermission } from './stock-rights';
import { workplaceStockId } from './pos-stock';
import {
  parseDistributor,
  parseOrderProposal,
  parsePurchaseOrder,
  parseStockBooking,
  parseStockBookingHistory,
  parseStockInventory,
  parseStockLocation,
  parseStockReport,
  parseStockTake,
} from './stock-parsers';
import type {
  Distributor,
  OrderProposal,
  PurchaseOrder,
  PurchaseOrderReceipt,
  StockBooking,
  StockBookingHistory,
  StockBookingHistoryQuery,
  StockInventory,
  StockLocation,
  StockPermission,
  StockReport,
  StockTake,
  StockTakeCount,
} from './stock.model';

/**
 * Uses `||` and not `??` so that '' becomes undefined too and an unset filter leaves no parameter
 * in the address. It is meant for texts only: a number 0 would be lost the same way.
 */
const given = (value: string | null | undefined): string | undefined => value || undefined;

/**
 * The readers are built once when the module loads and shared by all calls. The single and the
 * list form rest on the same record parser, so a field added there reaches both.
 */
const locationAnswer = parsedAnswer(parseStockLocation);
const locationListAnswer = parsedAnswer(listParser(parseStockLocation));
const inventoryAnswer = parsedAnswer(parseStockInventory);
const reportAnswer = parsedAnswer(parseStockReport);
const bookingAnswer = parsedAnswer(parseStockBooking);
const bookingListAnswer = parsedAnswer(listParser(parseStockBooking));
/**
 * The history answers with one object of `items` and `total`, so it needs its own parser and not
 * `listParser`.
 */
const bookingHistoryAnswer = parsedAnswer(parseStockBookingHistory);
const orderAnswer = parsedAnswer(parsePurchaseOrder);
const orderListAnswer = parsedAnswer(listParser(parsePurchaseOrder));
const proposalAnswer = parsedAnswer(parseOrderProposal);
const stockTakeAnswer = parsedAnswer(parseStockTake);
const stockTakeListAnswer = parsedAnswer(listParser(parseStockTake));
const distributorAnswer = parsedAnswer(parseDistributor);
const distributorListAnswer = parsedAnswer(listParser(parseDistributor));

/**
 * The stock resources of the server and the stock rights of the signed-in user.
 * REST answers are handed back with their records read through the stock parsers.
 */
@Injectable({ providedIn: 'root' })
export class StockService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(LocalSettingsService);

  /**
   * These are signals and are read as `canView()`. The user is looked up when a signal is read,
   * not while the service is being constructed.
   */
  readonly canView = this.right('stock.view');
  readonly canBook = this.right('stock.book');
  readonly canInventory = this.right('stock.inventory');
  readonly canOrder = this.right('stock.order');
  readonly canAdmin = this.right('stock.admin');

  hasStockPermission(permission: StockPermission): boolean {
    // Calls the imported function, not this method, which would need `this.`. It serves callers
    // that pick the right at run time, and as it reads the `currentUser` signal, a template or
    // `computed` using it follows a change of user.
    return hasStockPermission(this.auth.currentUser(), permission);
  }

  /** The location of the device's workplace; "sysmain" when there is none. */
  resolveWorkplaceStockId(config: OperationalConfig | null | undefined): string {
    // Gives a plain string for the workplace selected at the moment of the call; a caller outside
    // a reactive context has to ask again after the selection changes.
    return workplaceStockId(config?.workplaces, this.settings.selectedWorkplaceId());
  }

  // Locations

  getStocks(): Observable<ApiResponse<StockLocation[]>> {
    return this.api.get<unknown>('/api/v1/stocks').pipe(map(locationListAnswer));
  }

  createStock(name: string): Observable<ApiResponse<StockLocation>> {
    return this.api.post<unknown>('/api/v1/stocks', { name }).pipe(map(locationAnswer));
  }

  /** System locations keep their server-side names, so no name goes out for them. */
  updateStock(location: StockLocation): Observable<ApiResponse<StockLocation>> {
    // Rebuilds the rules from their three fields, so anything else a screen hangs on them stays
    // behind: `{ articleId: 'a1', min: 2, max: 10, note: 'x' }` goes out without `note`. Absent
    // rules are sent as an empty list.
    const minMaxRules = (location.minMaxRules ?? []).map(({ articleId, min, max }) => ({ articleId, min, max }));
    const body = location.isSystemStock ? { minMaxRules } : { name: location.name, minMaxRules };
    return this.api.put<unknown>(this.path('/api/v1/stocks', location.id), body).pipe(map(locationAnswer));
  }

  deleteStock(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.path('/api/v1/stocks', id));
  }

  // Inventories and report

  getInventory(): Observable<ApiResponse<unknown>> {
    // Unlike the inventory of one location, this answer is not run through a parser; the caller
    // gets `unknown` and has to check the shape before using it.
    return this.api.get<unknown>('/api/v1/stock-inventory');
  }

  /** A 404 means the location has no counts yet. */
  getInventoryByStock(stockId: string): Observable<ApiResponse<StockInventory>> {
    // Nothing here turns that 404 into an empty inventory, so the caller has to deal with it.
    return this.api.get<unknown>(this.path('/api/v1/stock-inventory', stockId)).pipe(map(inventoryAnswer));
  }

  getStockReport(from: string, to: string, stockId?: string | null): Observable<ApiResponse<StockReport>> {
    return this.api.get<unknown>('/api/v1/reports/stock', { from, to, stockId: given(stockId) }).pipe(map(reportAnswer));
  }

  // Bookings and goods requests

  getOpenBookings(): Observable<ApiResponse<StockBooking[]>> {
    return this.api.get<unknown>('/api/v1/stock-bookings').pipe(map(bookingListAnswer));
  }

  getBookingHistory(query: StockBookingHistoryQuery = {}): Observable<ApiResponse<StockBookingHistory>> {
    // `skip` and `take` go around `given` because an offset of 0 must be sent; skip 50 with take
    // 50 asks for the second page of 50. The dates pass as they are, so a time such as T23:59:59
    // has to be part of `to` when it is wanted.
    return this.api
      .get<unknown>('/api/v1/stock-bookings/history', {
        stockId: given(query.stockId),
        articleId: given(query.articleId),
        from: given(query.from),
        to: given(query.to),
        skip: query.skip,
        take: query.take,
      })
      .pipe(map(bookingHistoryAnswer));
  }

  createBooking(booking: StockBooking): Observable<ApiResponse<StockBooking>> {
    // The booking goes out as it was built. The id that `processBooking`, `updateBookingStatus`
    // and `deleteBooking` need comes from the answer.
    return this.api.post<unknown>('/api/v1/stock-bookings', booking).pipe(map(bookingAnswer));
  }

  processBooking(id: string): Observable<ApiResponse<unknown>> {
    // The action is appended after the id has been escaped, so its slash remains a separator:
    // 'b/1' gives /api/v1/stock-bookings/b%2F1/process.
    return this.api.post<unknown>(`${this.path('/api/v1/stock-bookings', id)}/process`, {});
  }

  updateBookingStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.path('/api/v1/stock-bookings', id)}/status`, { status });
  }

  deleteBooking(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.path('/api/v1/stock-bookings', id));
  }

  // Purchase orders

  getOrders(): Observable<ApiResponse<PurchaseOrder[]>> {
    return this.api.get<unknown>('/api/v1/stock-orders').pipe(map(orderListAnswer));
  }

  getOrder(id: string): Observable<ApiResponse<PurchaseOrder>> {
    return this.api.get<unknown>(this.path('/api/v1/stock-orders', id)).pipe(map(orderAnswer));
  }

  createOrder(order: PurchaseOrder): Observable<ApiResponse<PurchaseOrder>> {
    // Nothing is stripped from the order, so leaving out the fields that only the server sets,
    // such as `id`, is up to the caller.
    return this.api.post<unknown>('/api/v1/stock-orders', order).pipe(map(orderAnswer));
  }

  updateOrder(id: string, order: PurchaseOrder): Observable<ApiResponse<PurchaseOrder>> {
    // The id travels in the address and not in the order.
    return this.api.put<unknown>(this.path('/api/v1/stock-orders', id), order).pipe(map(orderAnswer));
  }

  updateOrderStatus(id: string, status: number, orderId?: string): Observable<ApiResponse<unknown>> {
    // Tests for undefined and not for emptiness, so an `orderId` of '' is still sent.
    const body = orderId === undefined ? { status } : { status, orderId };
    return this.api.put<unknown>(`${this.path('/api/v1/stock-orders', id)}/status`, body);
  }

  receiveOrder(id: string, receipt: PurchaseOrderReceipt): Observable<ApiResponse<unknown>> {
    // Positions hold the packs of this receipt alone: with 3 of 5 packs booked earlier and 2
    // arriving now, `deliveredCount` is 2. The comment is sent untrimmed, and even when empty,
    // unless it is undefined.
    const body = receipt.comment === undefined ? { positions: receipt.positions } : { positions: receipt.positions, comment: receipt.comment };
    return this.api.post<unknown>(`${this.path('/api/v1/stock-orders', id)}/receive`, body);
  }

  sendOrder(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path('/api/v1/stock-orders', id)}/send`, {});
  }

  getOrderProposal(stockId?: string | null): Observable<ApiResponse<OrderProposal>> {
    // Null, undefined and '' all ask for the proposal without naming a location.
    return this.api.get<unknown>('/api/v1/stock-orders/proposal', { stockId: given(stockId) }).pipe(map(proposalAnswer));
  }

  // Stock takes

  getStockTakes(stockId?: string | null): Observable<ApiResponse<StockTake[]>> {
    return this.api.get<unknown>('/api/v1/stock-takes', { stockId: given(stockId) }).pipe(map(stockTakeListAnswer));
  }

  getStockTake(id: string): Observable<ApiResponse<StockTake>> {
    return this.api.get<unknown>(this.path('/api/v1/stock-takes', id)).pipe(map(stockTakeAnswer));
  }

  startStockTake(stockId: string): Observable<ApiResponse<StockTake>> {
    // The answer holds the new take, whose id the later calls for saving counts, completing and
    // cancelling require.
    return this.api.post<unknown>('/api/v1/stock-takes', { stockId }).pipe(map(stockTakeAnswer));
  }

  /** A null count clears the one saved before. */
  updateStockTakeCounts(id: string, items: readonly StockTakeCount[]): Observable<ApiResponse<StockTake>> {
    // Only article and count go out, even if whole `StockTakeItem` records are passed in. A count
    // of 0 means counted and none found, which differs from null, so neither may be filtered out
    // here.
    const body = { items: items.map(({ articleId, countedCount }) => ({ articleId, countedCount })) };
    return this.api.put<unknown>(this.path('/api/v1/stock-takes', id), body).pipe(map(stockTakeAnswer));
  }

  /** A comment that is blank after trimming is not sent. */
  completeStockTake(id: string, comment = ''): Observable<ApiResponse<StockTake>> {
    const trimmed = comment.trim();
    // With '   ' the trimmed text is '' and the body is {}, the same as when no comment was
    // passed.
    const body = trimmed ? { comment: trimmed } : {};
    return this.api.post<unknown>(`${this.path('/api/v1/stock-takes', id)}/complete`, body).pipe(map(stockTakeAnswer));
  }

  cancelStockTake(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.path('/api/v1/stock-takes', id)}/cancel`, {});
  }

  // Distributors

  getDistributors(): Observable<ApiResponse<Distributor[]>> {
    return this.api.get<unknown>('/api/v1/distributors').pipe(map(distributorListAnswer));
  }

  getDistributor(id: string): Observable<ApiResponse<Distributor>> {
    return this.api.get<unknown>(this.path('/api/v1/distributors', id)).pipe(map(distributorAnswer));
  }

  createDistributor(distributor: Distributor): Observable<ApiResponse<Distributor>> {
    return this.api.post<unknown>('/api/v1/distributors', distributor).pipe(map(distributorAnswer));
  }

  updateDistributor(id: string, distributor: Distributor): Observable<ApiResponse<Distributor>> {
    // The record is sent whole, including `isActive`, so a caller should start from the loaded
    // distributor and not from the changed fields alone.
    return this.api.put<unknown>(this.path('/api/v1/distributors', id), distributor).pipe(map(distributorAnswer));
  }

  deleteDistributor(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.path('/api/v1/distributors', id));
  }

  private right(permission: StockPermission) {
    // The result is cached until `currentUser` changes, so reading a right repeatedly in a
    // template does not run the role and permission checks again.
    return computed(() => hasStockPermission(this.auth.currentUser(), permission));
  }

  private path(base: string, id: string): string {
    // Escapes the id as one segment: 'bar/1' under /api/v1/stocks gives /api/v1/stocks/bar%2F1.
    // Put in raw, the slash would address a different resource.
    return `${base}/${pathSegment(id)}`;
  }
}
