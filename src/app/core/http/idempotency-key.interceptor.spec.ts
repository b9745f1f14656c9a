/*
 * Checks which requests get an idempotency key by reading the header as it reaches the testing
 * backend, behind the interceptor. Writes must get a new UUID for each separate call, reads none,
 * and a key set by the caller must survive unchanged.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser';
import { IDEMPOTENCY_KEY_HEADER, idempotencyKeyInterceptor } from './idempotency-key.interceptor';

describe('idempotencyKeyInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([idempotencyKeyInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Sends one request through the interceptor, answers it and returns its key, or null when the
  // header is missing. `expectOne` takes the request off the open list, so a second call with the
  // same URL finds just its own.
  function keyOf(method: string, headers?: HttpHeaders): string | null {
    http.request(method, '/api/v1/receipts', { body: method === 'GET' ? null : {}, headers }).subscribe();
    const req = backend.expectOne('/api/v1/receipts');
    req.flush({ success: true });
    return req.request.headers.get(IDEMPOTENCY_KEY_HEADER);
  }

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'])('gives a %s a fresh version-4 key', (method) => {
    const first = keyOf(method);
    const second = keyOf(method);

    expect(first).toMatch(UUID_V4_PATTERN);
    expect(second).toMatch(UUID_V4_PATTERN);
    expect(second).not.toBe(first);
  });

  it.each(['GET', 'HEAD', 'OPTIONS'])('gives a %s no key', (method) => {
    expect(keyOf(method)).toBeNull();
  });

  it.each(['POST', 'PUT'])("keeps the caller's own key on a %s", (method) => {
    expect(keyOf(method, new HttpHeaders({ [IDEMPOTENCY_KEY_HEADER]: 'sale-4711' }))).toBe('sale-4711');
  });
});
