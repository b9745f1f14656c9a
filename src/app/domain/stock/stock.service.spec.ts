/*
 * Checks the rights rule and the requests of the stock service against a fake HTTP backend. One
 * table runs `hasStockPermission` for different users, a second one runs service operations and
 * compares method, address and body. `setUp` builds the service with writable signals in place of
 * the signed-in user and the selected workplace, so a test can swap the user while the service
 * lives on. It has to run before anything is injected, and the service tests end by checking that
 * no request was left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService, type AuthUser } from '@core/auth';
import { LocalSettingsService } from '@core/settings';
import type { Observable } from 'rxjs';
import { hasStockPermission } from './stock-rights';
import { StockService } from './stock.service';
import type { StockPermission } from './stock.model';

/**
 * The rows below filter this list, so their `granted` arrays must keep its order: 'stock.view'
 * comes before 'stock.order'. 'stock.manage' is not asked for here; it appears as a permission
 * that grants all five.
 */
const RIGHTS: StockPermission[] = ['stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin'];

/**
 * Starts without roles and without `permissions` or `cashPointRights`, so a user holds no stock
 * right until a row adds one. The given fields are spread last and therefore win over the
 * defaults.
 */
const user = (fields: Partial<AuthUser> = {}): AuthUser => ({ id: 'u1', username: 'kasse', name: 'Kasse', roles: [], ...fields });

describe('hasStockPermission', () => {
  // `granted` is the complete set of rights for the user, not a sample; a right too many fails the
  // row just like a missing one.
  it.each<{ name: string; who: AuthUser | null; granted: StockPermission[] }>([
    { name: 'nobody signed in', who: null, granted: [] },
    { name: 'role "ADMIN" in other letter case', who: user({ roles: ['ADMIN'] }), granted: RIGHTS },
    { name: 'role "system"', who: user({ roles: ['system'] }), granted: RIGHTS },
    { name: 'role "Manager"', who: user({ roles: ['Manager'] }), granted: RIGHTS },
    { name: 'permission "stock.manage"', who: user({ permissions: ['stock.manage'] }), granted: RIGHTS },
    { name: 'cash-desk right stockManager', who: user({ cashPointRights: { stockManager: true } }), granted: RIGHTS },
    { name: 'only "stock.order"', who: user({ permissions: ['stock.order'] }), granted: ['stock.view', 'stock.order'] },
    { name: 'only "stock.view"', who: user({ permissions: ['stock.view'] }), granted: ['stock.view'] },
    { name: 'a cashier without stock rights', who: user({ roles: ['Cashier'], permissions: ['receipts.view'] }), granted: [] },
  ])('$name', ({ who, granted }) => {
    // For the user with only 'stock.order' the filter keeps 'stock.view', which is implied, and
    // 'stock.order', and drops the other three.
    expect(RIGHTS.filter((right) => hasStockPermission(who, right))).toEqual(granted);
  });
});

/**
 * Call it once at the start of a test: `TestBed` cannot be configured any more after the first
 * injection. The `afterEach` below also relies on it, since it injects the controller that is
 * provided here.
 */
function setUp() {
  // Starts with the view right alone, so a test can tell a right that was gained from one that was
  // there from the beginning.
  const currentUser = signal<AuthUser | null>(user({ permissions: ['stock.view'] }));
  const selectedWorkplaceId = signal<string | undefined>(undefined);
  // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the backend
  // the first one sets up; the other way round the requests would leave for the network.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { currentUser } },
      { provide: LocalSettingsService, useValue: { selectedWorkplaceId } },
    ],
  });
  return {
    stock: TestBed.inject(StockService),
    http: TestBed.inject(HttpTestingController),
    currentUser,
    selectedWorkplaceId,
  };
}

describe('StockService', () => {
  // Fails a test that sent a request it did not match with `expectOne`, which catches an operation
  // that calls the server more often than its row says.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('follows the signed-in user in its rights', () => {
    const { stock, currentUser } = setUp();
    expect([stock.canView(), stock.canBook()]).toEqual([true, false]);
    // The service already exists when the user changes, so this proves that its rights are
    // recomputed and not fixed at construction. 'stock.book' alone also turns `canView` on.
    currentUser.set(user({ permissions: ['stock.book'] }));
    expect([stock.canView(), stock.canBook(), stock.canAdmin()]).toEqual([true, true, false]);
    // Signing out leaves a null user, which must give false and not throw.
    currentUser.set(null);
    expect(stock.canView()).toBe(false);
  });

  // A movement from the main stock to the loss location with all the fields a screen would fill;
  // the booking row expects it back in the body unchanged.
  const line = { src: 'sysmain', dest: 'syslost', articleId: 'a1', articleName: 'Cola', count: 2, bookingType: 50, reason: 'bruch' };
  // Two packs of 24 at 12 euros each, so 48 stock units for 24 euros. It has no `id`, which lets
  // the same object serve as the expected body for creating and for changing an order.
  const order = {
    distributorId: 'd1',
    company: 'Getränke Nord',
    targetStock: 'sysmain',
    positions: [{ articleId: 'a1', articleName: 'Cola', unit: 'Kiste', packagingFactor: 24, count: 2, ek: 12, deliveredCount: 0 }],
  };

  // Every operation: its method, its address with the id as one escaped segment, and its body.
  it.each<{ name: string; call: (s: StockService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { name: 'locations', call: (s) => s.getStocks(), method: 'GET', url: '/api/v1/stocks', body: null },
    { name: 'new location', call: (s) => s.createStock('Terrasse'), method: 'POST', url: '/api/v1/stocks', body: { name: 'Terrasse' } },
    {
      name: 'an own location goes out with its name and rules only',
      // `as never` gets the extra `note` past the type check; the expected body shows that it is
      // stripped. The slash in 'bar/1' must arrive as %2F, or the id would split into two path
      // segments.
      call: (s) => s.updateStock({ id: 'bar/1', name: 'Bar', isSystemStock: false, minMaxRules: [{ articleId: 'a1', min: 2, max: 10, note: 'x' } as never] }),
      method: 'PUT',
      url: '/api/v1/stocks/bar%2F1',
      body: { name: 'Bar', minMaxRules: [{ articleId: 'a1', min: 2, max: 10 }] },
    },
    {
      name: 'a system location goes out without its name',
      // The call does pass a name; the point is that the expected body lacks it because
      // `isSystemStock` is true.
      call: (s) => s.updateStock({ id: 'sysmain', name: 'Hauptlager', isSystemStock: true, minMaxRules: [{ articleId: 'a1', min: 2, max: 10 }] }),
      method: 'PUT',
      url: '/api/v1/stocks/sysmain',
      body: { minMaxRules: [{ articleId: 'a1', min: 2, max: 10 }] },
    },
    {
      name: 'a location without rules sends an empty list',
      // `minMaxRules` is absent in the call but has to be present as [] in the body.
      call: (s) => s.updateStock({ id: 'bar', name: 'Bar', isSystemStock: false }),
      method: 'PUT',
      url: '/api/v1/stocks/bar',
      body: { name: 'Bar', minMaxRules: [] },
    },
    { name: 'delete location', call: (s) => s.deleteStock('bar'), method: 'DELETE', url: '/api/v1/stocks/bar', body: null },
    { name: 'all inventories', call: (s) => s.getInventory(), method: 'GET', url: '/api/v1/stock-inventory', body: null },
    { name: 'inventory of a location', call: (s) => s.getInventoryByStock('theke 1'), method: 'GET', url: '/api/v1/stock-inventory/theke%201', body: null },
    {
      name: 'stock report without a location',
      // The location is undefined here, and the address must carry no `stockId` at all, not an
      // empty one.
      call: (s) => s.getStockReport('2025-01-01', '2025-01-31'),
      method: 'GET',
      url: '/api/v1/reports/stock?from=2025-01-01&to=2025-01-31',
      body: null,
    },
    {
      name: 'stock report of a location',
      call: (s) => s.getStockReport('2025-01-01', '2025-01-31', 'bar'),
      method: 'GET',
      url: '/api/v1/reports/stock?from=2025-01-01&to=2025-01-31&stockId=bar',
      body: null,
    },
    { name: 'open bookings', call: (s) => s.getOpenBookings(), method: 'GET', url: '/api/v1/stock-bookings', body: null },
    {
      name: 'booking history sends skip 0 and no empty location',
      // The two falsy values part ways: '' means no filter and disappears, while 0 is a real
      // offset and stays in the address.
      call: (s) => s.getBookingHistory({ stockId: '', skip: 0, take: 50 }),
      method: 'GET',
      url: '/api/v1/stock-bookings/history?skip=0&take=50',
      body: null,
    },
    {
      name: 'booking history with every filter',
      // The address is compared as one string, so the parameters have to come in the order in
      // which the service lists them. The colons of the time are expected as %3A.
      call: (s) => s.getBookingHistory({ stockId: 'bar', articleId: 'a1', from: '2026-03-01', to: '2026-03-05T23:59:59', skip: 50, take: 50 }),
      method: 'GET',
      url: '/api/v1/stock-bookings/history?stockId=bar&articleId=a1&from=2026-03-01&to=2026-03-05T23%3A59%3A59&skip=50&take=50',
      body: null,
    },
    { name: 'booking history without any query', call: (s) => s.getBookingHistory(), method: 'GET', url: '/api/v1/stock-bookings/history', body: null },
    {
      name: 'a new booking goes out as built',
      call: (s) => s.createBooking({ items: [line], targetStock: 'theke1', workplaceName: 'Theke' }),
      method: 'POST',
      url: '/api/v1/stock-bookings',
      body: { items: [line], targetStock: 'theke1', workplaceName: 'Theke' },
    },
    { name: 'process booking', call: (s) => s.processBooking('b/1'), method: 'POST', url: '/api/v1/stock-bookings/b%2F1/process', body: {} },
    { name: 'request status', call: (s) => s.updateBookingStatus('b1', 120), method: 'PUT', url: '/api/v1/stock-bookings/b1/status', body: { status: 120 } },
    { name: 'delete booking', call: (s) => s.deleteBooking('b1'), method: 'DELETE', url: '/api/v1/stock-bookings/b1', body: null },
    { name: 'orders', call: (s) => s.getOrders(), method: 'GET', url: '/api/v1/stock-orders', body: null },
    { name: 'one order', call: (s) => s.getOrder('po1'), method: 'GET', url: '/api/v1/stock-orders/po1', body: null },
    { name: 'new order', call: (s) => s.createOrder(order), method: 'POST', url: '/api/v1/stock-orders', body: order },
    { name: 'changed order', call: (s) => s.updateOrder('po1', order), method: 'PUT', url: '/api/v1/stock-orders/po1', body: order },
    {
      name: 'order status without an order reference',
      // Left undefined, the order reference stays out of the body; the next row passes 'B-7' and
      // expects it beside the status.
      call: (s) => s.updateOrderStatus('po/1', 10),
      method: 'PUT',
      url: '/api/v1/stock-orders/po%2F1/status',
      body: { status: 10 },
    },
    {
      name: 'order status with an order reference',
      call: (s) => s.updateOrderStatus('po1', 10, 'B-7'),
      method: 'PUT',
      url: '/api/v1/stock-orders/po1/status',
      body: { status: 10, orderId: 'B-7' },
    },
    {
      name: 'receipt without a comment',
      // `ek` is a corrected price for one pack and goes out within its position, next to the
      // number of packs received.
      call: (s) => s.receiveOrder('po1', { positions: [{ articleId: 'a1', deliveredCount: 2, ek: 1.5 }] }),
      method: 'POST',
      url: '/api/v1/stock-orders/po1/receive',
      body: { positions: [{ articleId: 'a1', deliveredCount: 2, ek: 1.5 }] },
    },
    {
      name: 'receipt with a comment',
      call: (s) => s.receiveOrder('po1', { positions: [{ articleId: 'a1', deliveredCount: 1 }], comment: 'Kiste fehlt' }),
      method: 'POST',
      url: '/api/v1/stock-orders/po1/receive',
      body: { positions: [{ articleId: 'a1', deliveredCount: 1 }], comment: 'Kiste fehlt' },
    },
    { name: 'send order', call: (s) => s.sendOrder('po1'), method: 'POST', url: '/api/v1/stock-orders/po1/send', body: {} },
    { name: 'proposal of a location', call: (s) => s.getOrderProposal('sysmain'), method: 'GET', url: '/api/v1/stock-orders/proposal?stockId=sysmain', body: null },
    { name: 'proposal without a location', call: (s) => s.getOrderProposal(''), method: 'GET', url: '/api/v1/stock-orders/proposal', body: null },
    { name: 'stock takes of all locations', call: (s) => s.getStockTakes(), method: 'GET', url: '/api/v1/stock-takes', body: null },
    { name: 'stock takes of a location', call: (s) => s.getStockTakes('bar'), method: 'GET', url: '/api/v1/stock-takes?stockId=bar', body: null },
    { name: 'one stock take', call: (s) => s.getStockTake('t1'), method: 'GET', url: '/api/v1/stock-takes/t1', body: null },
    { name: 'start stock take', call: (s) => s.startStockTake('bar'), method: 'POST', url: '/api/v1/stock-takes', body: { stockId: 'bar' } },
    {
      name: 'saved counts carry article and count only, a cleared count as null',
      // `expectedCount` is smuggled in with `as never` and must not go out. The null of the second
      // line must stay in the body, since leaving the key out would no longer say "clear this
      // count".
      call: (s) => s.updateStockTakeCounts('t1', [{ articleId: 'a1', countedCount: 2.5, expectedCount: 3 } as never, { articleId: 'a2', countedCount: null }]),
      method: 'PUT',
      url: '/api/v1/stock-takes/t1',
      body: {
        items: [
          { articleId: 'a1', countedCount: 2.5 },
          { articleId: 'a2', countedCount: null },
        ],
      },
    },
    {
      name: 'completion with a trimmed comment',
      // Only the outer blanks go: '  Monatsende ' is sent as 'Monatsende'. The row after this one
      // covers a comment of blanks alone, which leaves an empty body.
      call: (s) => s.completeStockTake('t1', '  Monatsende '),
      method: 'POST',
      url: '/api/v1/stock-takes/t1/complete',
      body: { comment: 'Monatsende' },
    },
    { name: 'completion with a blank comment sends none', call: (s) => s.completeStockTake('t1', '   '), method: 'POST', url: '/api/v1/stock-takes/t1/complete', body: {} },
    { name: 'cancel stock take', call: (s) => s.cancelStockTake('t1'), method: 'POST', url: '/api/v1/stock-takes/t1/cancel', body: {} },
    { name: 'distributors', call: (s) => s.getDistributors(), method: 'GET', url: '/api/v1/distributors', body: null },
    { name: 'one distributor', call: (s) => s.getDistributor('d1'), method: 'GET', url: '/api/v1/distributors/d1', body: null },
    {
      name: 'new distributor',
      call: (s) => s.createDistributor({ name: 'Nord', isActive: true }),
      method: 'POST',
      url: '/api/v1/distributors',
      body: { name: 'Nord', isActive: true },
    },
    {
      name: 'changed distributor',
      // The blank in the id becomes %20, and `isActive: false` has to survive as a value of its
      // own.
      call: (s) => s.updateDistributor('d 1', { name: 'Nord', isActive: false }),
      method: 'PUT',
      url: '/api/v1/distributors/d%201',
      body: { name: 'Nord', isActive: false },
    },
    { name: 'delete distributor', call: (s) => s.deleteDistributor('d1'), method: 'DELETE', url: '/api/v1/distributors/d1', body: null },
  ])('$name', ({ call, method, url, body }) => {
    const { stock, http } = setUp();
    // The request goes out on subscription; without this line `expectOne` would find nothing.
    call(stock).subscribe();
    // Matches the whole address including its query and fails when there is no such request or
    // more than one.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // Answers without any data, enough to complete the call; the rows judge the request, not the
    // records read from an answer.
    request.flush({ success: true });
  });
});
