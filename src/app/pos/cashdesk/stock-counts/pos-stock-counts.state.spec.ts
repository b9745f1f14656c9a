/*
 * Runs PosStockCounts with the real stock service against a fake HTTP backend; only the signed-in
 * user and the chosen workplace are stubbed, as signals. A test starts a load, answers the
 * expected request and then reads the active flag and the map. Flushing an answer runs the
 * subscriber synchronously, so the signals can be read right after it, while the returned promise
 * has to be awaited.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AuthService, type AuthUser } from '@core/auth';
import type { OperationalConfig } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { POS_STOCK_LOAD_ERROR, PosStockCounts, type PosStockLoadFailure } from './pos-stock-counts.state';

const INVENTORY = '/api/v1/stock-inventory';

const user = (fields: Partial<AuthUser> = {}): AuthUser => ({ id: 'u1', username: 'kasse', name: 'Kasse', roles: [], ...fields });

/**
 * The user starts with the stock.view permission and no workplace, so a plain load asks for the
 * main stock. Both signals are handed back writable: a test sets them before it calls
 * loadPosStock, which reads them when the load starts.
 */
function setUp() {
  const currentUser = signal<AuthUser | null>(user({ permissions: ['stock.view'] }));
  const selectedWorkplaceId = signal<string | undefined>(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { currentUser } },
      { provide: LocalSettingsService, useValue: { selectedWorkplaceId } },
    ],
  });
  return {
    stock: TestBed.inject(PosStockCounts),
    http: TestBed.inject(HttpTestingController),
    currentUser,
    selectedWorkplaceId,
  };
}

const config = (fields: Partial<OperationalConfig> = {}): OperationalConfig => ({ stockEnabled: true, ...fields });
/**
 * Without an argument the items key is missing altogether, which is a different answer from
 * inventory([]) with its empty list.
 */
const inventory = (items?: unknown[]): ApiResponse<unknown> => ({
  success: true,
  data: { id: 'inv1', stockId: 'sysmain', stockName: 'Hauptlager', stockType: 1, ...(items ? { items } : {}) },
});
const counts = (stock: PosStockCounts) => Object.fromEntries(stock.posStockMap());

describe('PosStockCounts', () => {
  // Fails a test that left a request unanswered. The cases that expect no request rely on this
  // check, as they have no expectation of their own for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Gives a test an active map with a-cola at 10. The promise can be dropped because the request
  // goes out while loadPosStock is still running, so expectOne finds it at once.
  function loaded(items: unknown[] = [{ articleId: 'a-cola', count: 10 }]) {
    const ctx = setUp();
    void ctx.stock.loadPosStock(config());
    ctx.http.expectOne(`${INVENTORY}/sysmain`).flush(inventory(items));
    return ctx;
  }

  it('loads the main stock and activates the map; a later item of an article wins', () => {
    // The two a-cola items are not added up: 10 is overwritten by 7. The negative, fractional
    // count of a-pils is kept as it came.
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
    void stock.loadPosStock(config());
    http.expectOne(`${INVENTORY}/sysmain`).flush(inventory());
    expect(stock.posStockActive()).toBe(true);
    expect(stock.posStockMap().size).toBe(0);
  });

  // The flag is compared with true strictly, so a missing value and the text 'true' both count as
  // switched off.
  it.each<{ name: string; fields: Partial<OperationalConfig> }>([
    { name: 'stock switched off', fields: { stockEnabled: false } },
    { name: 'no stock flag', fields: { stockEnabled: undefined } },
    { name: 'a flag that is not exactly true', fields: { stockEnabled: 'true' as unknown as boolean } },
  ])('$name: no request, and a filled map is emptied and switched off', ({ fields }) => {
    // Starts from a filled map; with an empty one the test could not tell emptying from doing
    // nothing.
    const { stock } = loaded();
    void stock.loadPosStock(config(fields));
    expect(stock.posStockActive()).toBe(false);
    expect(stock.posStockMap().size).toBe(0);
  });

  it('a user without the view right gets no request and no map', () => {
    const { stock, currentUser } = setUp();
    // The new user has a role but no permissions list, and the role name alone does not grant the
    // view right.
    currentUser.set(user({ roles: ['Cashier'] }));
    void stock.loadPosStock(config());
    expect(stock.posStockActive()).toBe(false);
  });

  // Four rows fall back to sysmain, each for a different reason. The last one also proves that a
  // null entry in the list is skipped and that the space in the stock id is encoded as %20.
  it.each<{ name: string; workplace: string | undefined; workplaces: unknown; url: string }>([
    { name: 'no workplace chosen', workplace: undefined, workplaces: [{ id: 'w1', stockId: 'lager-bar' }], url: `${INVENTORY}/sysmain` },
    { name: 'a workplace without stock', workplace: 'w1', workplaces: [{ id: 'w1', stockId: '' }], url: `${INVENTORY}/sysmain` },
    { name: 'a workplace not in the configuration', workplace: 'w9', workplaces: [{ id: 'w1', stockId: 'lager-bar' }], url: `${INVENTORY}/sysmain` },
    { name: 'no workplace list', workplace: 'w1', workplaces: undefined, url: `${INVENTORY}/sysmain` },
    { name: "the workplace's own location", workplace: 'w1', workplaces: [null, { id: 'w1', stockId: 'lager bar' }], url: `${INVENTORY}/lager%20bar` },
  ])('$name loads $url', ({ workplace, workplaces, url }) => {
    const { stock, http, selectedWorkplaceId } = setUp();
    selectedWorkplaceId.set(workplace);
    void stock.loadPosStock(config({ workplaces: workplaces as unknown[] | undefined }));
    http.expectOne(url).flush(inventory([]));
  });

  it.each<{ name: string; answer: (http: HttpTestingController) => void; failure: PosStockLoadFailure }>([
    {
      name: 'a refusal with a message',
      answer: (http) => http.expectOne(`${INVENTORY}/sysmain`).flush({ success: false, errorMessage: 'Lager gesperrt' }),
      failure: { message: 'Lager gesperrt' },
    },
    {
      name: 'success without data',
      // Success alone is not enough: without data the load counts as failed, and as no message
      // came along the default text is used.
      answer: (http) => http.expectOne(`${INVENTORY}/sysmain`).flush({ success: true }),
      failure: { message: POS_STOCK_LOAD_ERROR },
    },
    {
      name: 'a 404 for the location',
      // An HTTP error takes the error callback, so the failed request is handed back next to the
      // default text. The two rows above report a message only.
      answer: (http) => http.expectOne(`${INVENTORY}/sysmain`).flush({ success: false }, { status: 404, statusText: 'Not Found' }),
      failure: { message: POS_STOCK_LOAD_ERROR, failure: expect.any(HttpErrorResponse) },
    },
  ])('$name switches the map off, keeps its counts and hands back what to report', async ({ answer, failure }) => {
    const { stock, http } = loaded();
    // The promise is kept and awaited only after the answer has been flushed; awaited here, it
    // would never settle.
    const load = stock.loadPosStock(config());
    answer(http);
    expect(stock.posStockActive()).toBe(false);
    expect(counts(stock)).toEqual({ 'a-cola': 10 });
    expect(await load).toEqual(failure);
  });

  it('a load that fills or switches off the map hands back nothing to report', async () => {
    const { stock, http } = setUp();
    const filled = stock.loadPosStock(config());
    http.expectOne(`${INVENTORY}/sysmain`).flush(inventory([]));
    expect(await filled).toBeNull();
    // With stock off the promise is already resolved and no second request is sent.
    expect(await stock.loadPosStock(config({ stockEnabled: false }))).toBeNull();
  });

  it('lowers repeated articles by their sum, and unknown articles below zero', () => {
    const { stock } = loaded();
    const before = stock.posStockMap();
    // a-cola goes from 10 by 2 and 1 to 7. a-wein is not in the map, so it starts at 0 and ends at
    // -3.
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
    void stock.loadPosStock(config());
    // The refusal switches the map off but leaves a-cola at 10, so a decrement that ignored the
    // flag would show up as 8.
    http.expectOne(`${INVENTORY}/sysmain`).flush({ success: false });
    stock.decrementPosStock([{ articleId: 'a-cola', count: 2 }]);
    expect(counts(stock)).toEqual({ 'a-cola': 10 });
  });
});
