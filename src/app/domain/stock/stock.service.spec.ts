import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AuthService, type AuthUser } from '@core/auth';
import type { OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import type { Observable } from 'rxjs';
import { hasStockPermission } from './stock-rights';
import { POS_STOCK_LOAD_ERROR, StockService } from './stock.service';
import type { StockPermission } from './stock.model';

const INVENTORY = '/api/v1/stock-inventory';
const RIGHTS: StockPermission[] = ['stock.view', 'stock.book', 'stock.inventory', 'stock.order', 'stock.admin'];

const user = (fields: Partial<AuthUser> = {}): AuthUser => ({ id: 'u1', username: 'kasse', name: 'Kasse', roles: [], ...fields });

describe('hasStockPermission', () => {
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
    expect(RIGHTS.filter((right) => hasStockPermission(who, right))).toEqual(granted);
  });
});

function setUp() {
  const currentUser = signal<AuthUser | null>(user({ permissions: ['stock.view'] }));
  const selectedWorkplaceId = signal<string | undefined>(undefined);
  const notifications = { error: vi.fn(), httpError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { currentUser } },
      { provide: LocalSettingsService, useValue: { selectedWorkplaceId } },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  return {
    stock: TestBed.inject(StockService),
    http: TestBed.inject(HttpTestingController),
    currentUser,
    selectedWorkplaceId,
    notifications,
  };
}

const config = (fields: Partial<OperationalConfig> = {}): OperationalConfig => ({ stockEnabled: true, ...fields });
const inventory = (items?: unknown[]): ApiResponse<unknown> => ({
  success: true,
  data: { id: 'inv1', stockId: 'sysmain', stockName: 'Hauptlager', stockType: 1, ...(items ? { items } : {}) },
});
const counts = (stock: StockService) => Object.fromEntries(stock.posStockMap());

describe('StockService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('follows the signed-in user in its rights', () => {
    const { stock, currentUser } = setUp();
    expect([stock.canView(), stock.canBook()]).toEqual([true, false]);
    currentUser.set(user({ permissions: ['stock.book'] }));
    expect([stock.canView(), stock.canBook(), stock.canAdmin()]).toEqual([true, true, false]);
    currentUser.set(null);
    expect(stock.canView()).toBe(false);
  });

  describe('stock map of the cash desk', () => {
    function loaded(items: unknown[] = [{ articleId: 'a-cola', count: 10 }]) {
      const ctx = setUp();
      ctx.stock.loadPosStock(config());
      ctx.http.expectOne(`${INVENTORY}/sysmain`).flush(inventory(items));
      return ctx;
    }

    it('loads the main stock and activates the map; a later item of an article wins', () => {
      const { stock } = loaded([
        { articleId: 'a-cola', count: 10 },
        { articleId: 'a-pils', count: -2.5 },
        { articleId: 'a-cola', count: 7 },
      ]);
      expect(stock.posStockActive()).toBe(true);
      expect(counts(stock)).toEqual({ 'a-cola': 7, 'a-pils': -2.5 });
    });

    it('an answer without items activates an empty map', () => {
      const { stock, http } = setUp();
      stock.loadPosStock(config());
      http.expectOne(`${INVENTORY}/sysmain`).flush(inventory());
      expect(stock.posStockActive()).toBe(true);
      expect(stock.posStockMap().size).toBe(0);
    });

    it.each<{ name: string; fields: Partial<OperationalConfig> }>([
      { name: 'stock switched off', fields: { stockEnabled: false } },
      { name: 'no stock flag', fields: { stockEnabled: undefined } },
      { name: 'a flag that is not exactly true', fields: { stockEnabled: 'true' as unknown as boolean } },
    ])('$name: no request, and a filled map is emptied and switched off', ({ fields }) => {
      const { stock } = loaded();
      stock.loadPosStock(config(fields));
      expect(stock.posStockActive()).toBe(false);
      expect(stock.posStockMap().size).toBe(0);
    });

    it('a user without the view right gets no request and no map', () => {
      const { stock, currentUser } = setUp();
      currentUser.set(user({ roles: ['Cashier'] }));
      stock.loadPosStock(config());
      expect(stock.posStockActive()).toBe(false);
    });

    it.each<{ name: string; workplace: string | undefined; workplaces: unknown; url: string }>([
      { name: 'no workplace chosen', workplace: undefined, workplaces: [{ id: 'w1', stockId: 'lager-bar' }], url: `${INVENTORY}/sysmain` },
      { name: 'a workplace without stock', workplace: 'w1', workplaces: [{ id: 'w1', stockId: '' }], url: `${INVENTORY}/sysmain` },
      { name: 'a workplace not in the configuration', workplace: 'w9', workplaces: [{ id: 'w1', stockId: 'lager-bar' }], url: `${INVENTORY}/sysmain` },
      { name: 'no workplace list', workplace: 'w1', workplaces: undefined, url: `${INVENTORY}/sysmain` },
      { name: "the workplace's own location", workplace: 'w1', workplaces: [null, { id: 'w1', stockId: 'lager bar' }], url: `${INVENTORY}/lager%20bar` },
    ])('$name loads $url', ({ workplace, workplaces, url }) => {
      const { stock, http, selectedWorkplaceId } = setUp();
      selectedWorkplaceId.set(workplace);
      stock.loadPosStock(config({ workplaces: workplaces as unknown[] | undefined }));
      http.expectOne(url).flush(inventory([]));
    });

    it.each<{ name: string; answer: (http: HttpTestingController) => void; toast: 'error' | 'httpError'; text: string }>([
      {
        name: 'a refusal with a message',
        answer: (http) => http.expectOne(`${INVENTORY}/sysmain`).flush({ success: false, errorMessage: 'Lager gesperrt' }),
        toast: 'error',
        text: 'Lager gesperrt',
      },
      {
        name: 'success without data',
        answer: (http) => http.expectOne(`${INVENTORY}/sysmain`).flush({ success: true }),
        toast: 'error',
        text: POS_STOCK_LOAD_ERROR,
      },
      {
        name: 'a 404 for the location',
        answer: (http) => http.expectOne(`${INVENTORY}/sysmain`).flush({ success: false }, { status: 404, statusText: 'Not Found' }),
        toast: 'httpError',
        text: POS_STOCK_LOAD_ERROR,
      },
    ])('$name switches the map off, keeps its counts and reports', ({ answer, toast, text }) => {
      const { stock, http, notifications } = loaded();
      stock.loadPosStock(config());
      answer(http);
      expect(stock.posStockActive()).toBe(false);
      expect(counts(stock)).toEqual({ 'a-cola': 10 });
      if (toast === 'error') expect(notifications.error).toHaveBeenCalledWith(text);
      else expect(notifications.httpError).toHaveBeenCalledWith(expect.any(HttpErrorResponse), text);
    });

    it('lowers repeated articles by their sum, and unknown articles below zero', () => {
      const { stock } = loaded();
      const before = stock.posStockMap();
      stock.decrementPosStock([
        { articleId: 'a-cola', count: 2 },
        { articleId: 'a-cola', count: 1 },
        { articleId: 'a-wein', count: 3 },
      ]);
      expect(counts(stock)).toEqual({ 'a-cola': 7, 'a-wein': -3 });
      // A new map object, so every reader recomputes.
      expect(stock.posStockMap()).not.toBe(before);
    });

    it('lowers nothing while the map is off', () => {
      const { stock, http } = loaded();
      stock.loadPosStock(config());
      http.expectOne(`${INVENTORY}/sysmain`).flush({ success: false });
      stock.decrementPosStock([{ articleId: 'a-cola', count: 2 }]);
      expect(counts(stock)).toEqual({ 'a-cola': 10 });
    });
  });

  it.each<{ name: string; call: (s: StockService) => Observable<unknown>; method: string; url: string; body?: unknown }>([
    {
      name: 'booking history sends skip 0 and no empty location',
      call: (s) => s.getBookingHistory({ stockId: '', skip: 0, take: 50 }),
      method: 'GET',
      url: '/api/v1/stock-bookings/history?skip=0&take=50',
    },
    {
      name: 'stock report without a location',
      call: (s) => s.getStockReport('2025-01-01', '2025-01-31'),
      method: 'GET',
      url: '/api/v1/reports/stock?from=2025-01-01&to=2025-01-31',
    },
    {
      name: 'order status without an order reference',
      call: (s) => s.updateOrderStatus('po/1', 2),
      method: 'PUT',
      url: '/api/v1/stock-orders/po%2F1/status',
      body: { status: 2 },
    },
    {
      name: 'a system location goes out without its name',
      call: (s) => s.updateStock({ id: 'sysmain', name: 'Hauptlager', isSystemStock: true, minMaxRules: [{ articleId: 'a1', min: 2, max: 10 }] }),
      method: 'PUT',
      url: '/api/v1/stocks/sysmain',
      body: { minMaxRules: [{ articleId: 'a1', min: 2, max: 10 }] },
    },
  ])('$name', ({ call, method, url, body }) => {
    const { stock, http } = setUp();
    call(stock).subscribe();
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    if (body !== undefined) expect(request.request.body).toEqual(body);
    request.flush({ success: true });
  });
});
