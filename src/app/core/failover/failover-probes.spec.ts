/*
 * Drives the failover probes against faked transports: Angular's testing backend answers the
 * same-origin and tenant-name requests, and a fake fetch handed in through `PROBE_FETCH` answers
 * the cross-origin one. A test starts a probe without awaiting it, settles the captured request,
 * then awaits the result. Fake timers let the two time-limit cases pass without real waiting. The
 * cases pin down that failures come back as false or null and not as a rejected promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import { PROBE_FETCH } from '@core/connectivity';
import { FailoverProbes } from './failover-probes';
import { fakeFetch } from '@core/connectivity/testing/fake-fetch';

describe('FailoverProbes', () => {
  let probes: FailoverProbes;
  let http: HttpTestingController;
  let remote: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    // Faked before a probe starts, because the RxJS `timeout` takes its timer when the request is
    // subscribed to; a real timer would not react to the advanced clock.
    vi.useFakeTimers();
    remote = fakeFetch();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: PROBE_FETCH, useValue: remote.fetch }],
    });
    probes = TestBed.inject(FailoverProbes);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('same origin', () => {
    it('counts a 2xx answer, asked silently and as text', async () => {
      const result = probes.sameOrigin();
      // The request can be looked up before any await, since an async method runs synchronously up
      // to its first await.
      const request = http.expectOne('/version');
      expect(request.request.responseType).toBe('text');
      expect(request.request.context.get(SILENT_ERRORS)).toBe(true);
      request.flush('1.2.3');
      expect(await result).toBe(true);
    });

    it.each([
      { status: 500, statusText: 'Server Error' },
      { status: 404, statusText: 'Not Found' },
    ])('fails on status $status', async ({ status, statusText }) => {
      const result = probes.sameOrigin();
      // No interceptors are registered in this setup, so the error status reaches the probe's
      // catch at once, without retries.
      http.expectOne('/version').flush('', { status, statusText });
      expect(await result).toBe(false);
    });

    it('fails on a lost connection', async () => {
      const result = probes.sameOrigin();
      http.expectOne('/version').error(new ProgressEvent('error'));
      expect(await result).toBe(false);
    });

    it('fails after 4 s without an answer', async () => {
      const result = probes.sameOrigin();
      const request = http.expectOne('/version');
      // Exactly `FAILOVER_REQUEST_LIMIT_MS`. The timeout then unsubscribes from the request, which
      // is what makes `HttpClient` cancel it; the async variant also lets pending promise
      // callbacks run.
      await vi.advanceTimersByTimeAsync(4_000);
      expect(request.cancelled).toBe(true);
      expect(await result).toBe(false);
    });
  });

  describe('cross origin', () => {
    it('takes any answer, asked without CORS and the HTTP cache', async () => {
      const result = probes.crossOrigin('https://shop.pos.example.de');
      expect(remote.last().url).toBe('https://shop.pos.example.de/version');
      expect(remote.last().init).toMatchObject({ mode: 'no-cors', cache: 'no-store' });
      // Even a 503 resolves a fetch, and under `no-cors` the status could not be read anyway, so
      // the host counts as reachable.
      remote.last().answer(503);
      expect(await result).toBe(true);
    });

    it('fails on a network failure', async () => {
      const result = probes.crossOrigin('https://shop.pos.example.de');
      remote.last().fail();
      expect(await result).toBe(false);
    });
  });

  describe('tenant name', () => {
    // A usable name passes unchanged, a name of blanks is trimmed to nothing and gives null, and a
    // missing `data` is caught by the optional chaining and not by the catch.
    it.each([
      { data: { baseUrl: 'https://x', onlineName: 'shop' }, name: 'shop' },
      { data: { baseUrl: 'https://x', onlineName: '  ' }, name: null },
      { data: undefined, name: null },
    ])('answers $name for $data', async ({ data, name }) => {
      const result = probes.tenantName();
      http.expectOne('/api/v1/config/order-base-url').flush({ success: true, data });
      expect(await result).toBe(name);
    });

    it('answers null after 4 s without an answer', async () => {
      const result = probes.tenantName();
      // Asserts that the request went out but leaves it unanswered, so that the time limit alone
      // can end the probe.
      http.expectOne('/api/v1/config/order-base-url');
      await vi.advanceTimersByTimeAsync(4_000);
      expect(await result).toBeNull();
    });
  });
});
