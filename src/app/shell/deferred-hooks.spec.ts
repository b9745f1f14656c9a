import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOGIN_TABLE_GROUPS } from '@core/hub-loaders';
import { HUB_ARTICLE_RELOADER, HUB_TABLE_LOADER } from '@core/hub-loaders';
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
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideDeferredFeatureHooks()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Subscribes, answers the one request the feature sends once it has been fetched, and gives the first value. */
  async function answered<T>(stream: Observable<T>, url: string, body: object): Promise<T> {
    const value = firstValueFrom(stream);
    await vi.waitFor(() => http.expectOne((request) => request.urlWithParams.startsWith(url)).flush(body));
    return value;
  }

  it.each([
    { name: "the login's table groups", ask: () => TestBed.inject(LOGIN_TABLE_GROUPS)(), url: '/api/v1/tables/groups', record: GROUP },
    { name: "the hub's tables", ask: () => TestBed.inject(HUB_TABLE_LOADER).loadTables(), url: '/api/v1/tables', record: TABLE },
    { name: "the hub's table groups", ask: () => TestBed.inject(HUB_TABLE_LOADER).loadTableGroups(), url: '/api/v1/tables/groups', record: GROUP },
  ])('reach the tables feature for $name', async ({ ask, url, record }) => {
    await expect(answered(ask(), url, ok([record]))).resolves.toEqual(ok([record]));
  });

  it.each([
    { name: 'articles', reload: () => TestBed.inject(HUB_ARTICLE_RELOADER).reloadArticles(), url: '/api/v1/articles' },
    { name: 'article groups', reload: () => TestBed.inject(HUB_ARTICLE_RELOADER).reloadGroups(), url: '/api/v1/articles/groups' },
  ])("reach the articles feature for the hub's reload of the $name", async ({ reload, url }) => {
    await expect(answered(reload(), url, ok([]))).resolves.toEqual([]);
  });

  it('sends nothing before a hook is used', () => {
    TestBed.inject(HUB_TABLE_LOADER);
    TestBed.inject(HUB_ARTICLE_RELOADER);
    http.expectNone(() => true);
  });
});
