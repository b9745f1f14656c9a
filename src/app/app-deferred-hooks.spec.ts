/*
 * Checks that the hooks from provideDeferredFeatureHooks reach their feature's API, and that
 * merely injecting them sends nothing. Each case takes a hook from the injector and passes its
 * stream to answered, which subscribes, waits for the request and replies through the mock
 * backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOGIN_TABLE_GROUPS } from '@core/login/login-table-groups';
import { HUB_ARTICLE_RELOADER, HUB_TABLE_LOADER } from '@core/realtime/hub-loaders';
import { firstValueFrom, type Observable } from 'rxjs';
import { provideDeferredFeatureHooks } from './app-deferred-hooks';

/**
 * The envelope of an API answer. The table hooks pass it on whole, while the article reloads give
 * only the data, hence the bare [] expected there.
 */
const ok = <T>(data: T) => ({ success: true, data });

describe('provideDeferredFeatureHooks', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideDeferredFeatureHooks()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, so a hook that sends a second one is noticed.
  afterEach(() => http.verify());

  /** Subscribes, answers the one request the feature sends once it has been fetched, and gives the first value. */
  async function answered<T>(stream: Observable<T>, url: string, body: object): Promise<T> {
    // firstValueFrom subscribes at once, which sets off the fetch and then the request; waiting
    // first would wait for nothing.
    const value = firstValueFrom(stream);
    // expectOne throws until the request exists, and waitFor tries again after each throw. The
    // prefix match lets query parameters follow.
    await vi.waitFor(() => http.expectOne((request) => request.urlWithParams.startsWith(url)).flush(body));
    return value;
  }

  it.each([
    { name: "the login's table groups", ask: () => TestBed.inject(LOGIN_TABLE_GROUPS)(), url: '/api/v1/tables/groups' },
    { name: "the hub's tables", ask: () => TestBed.inject(HUB_TABLE_LOADER).loadTables(), url: '/api/v1/tables' },
    { name: "the hub's table groups", ask: () => TestBed.inject(HUB_TABLE_LOADER).loadTableGroups(), url: '/api/v1/tables/groups' },
  ])('reach the tables feature for $name', async ({ ask, url }) => {
    await expect(answered(ask(), url, ok([{ id: 'g1' }]))).resolves.toEqual(ok([{ id: 'g1' }]));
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
