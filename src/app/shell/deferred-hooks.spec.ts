/*
 * Runs the deferred hooks against the tables and articles features themselves, with the HTTP
 * backend replaced by the testing one. A hook fetches its feature only when used, so each test
 * first triggers it, then waits for the request to appear, answers it and checks what comes back
 * or what lands in the store.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOGIN_TABLE_GROUPS } from '@core/hub-loaders';
import { HUB_ARTICLE_RELOADER, HUB_TABLE_RELOADER, type HubTableReloader } from '@core/hub-loaders';
import { AppStore } from '@core/store';
import { firstValueFrom, type Observable } from 'rxjs';
import { provideDeferredFeatureHooks } from './deferred-hooks';

const ok = <T>(data: T) => ({ success: true, data });

// Complete records, which the tables feature's parsers hand on as they came.
const TABLE = {
  id: 't1',
  tableNumber: '1',
  seats: 4,
  positionX: 0,
  positionY: 0,
  width: 100,
  height: 100,
  shape: 'Rectangle',
  rotation: 0,
  sortOrder: 0,
  isActive: true,
  isDecorative: false,
  status: 'Free',
  currentGang: 0,
  waiterCallActive: false,
  isGuestTable: false,
};
const GROUP = {
  id: 'g1',
  name: 'Saal',
  sortOrder: 0,
  isActive: true,
  showPlan: true,
  useSeats: false,
  isPayOffsite: false,
  isSystemGroup: false,
  discoBookingMode: 0,
  seatCount: null,
};

describe('provideDeferredFeatureHooks', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The hooks remember a feature injector per application injector. The testing module gives
    // each test a new one, so no test gets services built for an earlier test.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideDeferredFeatureHooks()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a second one sent by the same hook.
  afterEach(() => http.verify());

  /** Subscribes, answers the one request the feature sends once it has been fetched, and gives the first value. */
  async function answered<T>(stream: Observable<T>, url: string, body: object): Promise<T> {
    // Subscribing comes first: the stream is cold, so without it neither the feature nor the
    // request would start.
    const value = firstValueFrom(stream);
    // expectOne throws until the request has been sent, and waitFor repeats it until then. Only
    // the start of the address is compared, which leaves room for query parameters.
    await vi.waitFor(() => http.expectOne((request) => request.urlWithParams.startsWith(url)).flush(body));
    return value;
  }

  it("reach the tables feature for the login's table groups", async () => {
    await expect(answered(TestBed.inject(LOGIN_TABLE_GROUPS)(), '/api/v1/tables/groups', ok([GROUP]))).resolves.toEqual(ok([GROUP]));
  });

  // These reloads return nothing to wait for, so each row also says where in the store the result
  // is read.
  it.each([
    { name: 'tables', reload: (hooks: HubTableReloader) => hooks.reloadTables(), url: '/api/v1/tables', record: TABLE, stored: () => TestBed.inject(AppStore).tables() },
    {
      name: 'table groups',
      reload: (hooks: HubTableReloader) => hooks.reloadTableGroups(),
      url: '/api/v1/tables/groups',
      record: GROUP,
      stored: () => TestBed.inject(AppStore).tableGroups(),
    },
  ])("reach the tables feature for the hub's reload of the $name, which fills the store", async ({ reload, url, record, stored }) => {
    reload(TestBed.inject(HUB_TABLE_RELOADER));
    await vi.waitFor(() => http.expectOne((request) => request.urlWithParams.startsWith(url)).flush(ok([record])));
    expect(stored()).toEqual([record]);
  });

  it.each([
    { name: 'articles', reload: () => TestBed.inject(HUB_ARTICLE_RELOADER).reloadArticles(), url: '/api/v1/articles' },
    { name: 'article groups', reload: () => TestBed.inject(HUB_ARTICLE_RELOADER).reloadGroups(), url: '/api/v1/articles/groups' },
  ])("reach the articles feature for the hub's reload of the $name", async ({ reload, url }) => {
    await expect(answered(reload(), url, ok([]))).resolves.toEqual([]);
  });

  // Injecting a token only builds its deferred stream; the fetch begins with the first
  // subscription.
  it('sends nothing before a hook is used', () => {
    TestBed.inject(HUB_TABLE_RELOADER);
    TestBed.inject(HUB_ARTICLE_RELOADER);
    http.expectNone(() => true);
  });
});
