/*
 * Checks `SubscriptionService` against Angular's HTTP test backend: first which request each
 * method sends, then how the answers are read. The `answer` helper subscribes, replies to the
 * pending request and hands back both the request and what the subscriber got. A fresh test module
 * is set up before each test, and afterwards `verify` fails the test if a request is still open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import type { SubscriptionSaveRequest } from './subscription.model';
import { SubscriptionService } from './subscription.service';

/**
 * Leaves out the optional fields, so create and update can be checked for passing the body on
 * exactly as given.
 */
const body: SubscriptionSaveRequest = {
  customerId: 'c1',
  name: 'Wartung',
  interval: 1,
  startDate: '2027-01-01',
  isBankDebit: true,
  isActive: true,
  paymentTermDays: 14,
  isNettoMode: false,
  positions: [{ description: 'Wartung', quantity: 1, unitPrice: 100, taxRate: 19, discountPercent: 0 }],
};

describe('SubscriptionService', () => {
  let service: SubscriptionService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: the testing provider replaces the backend that `provideHttpClient`
    // registers, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(SubscriptionService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Wraps `data` in a successful envelope. `flush` delivers synchronously, so `received` is
  // already set when the helper returns and the tests need no waiting.
  function answer<T>(request: Observable<T>, data: unknown) {
    let received: T | undefined;
    request.subscribe((value) => (received = value));
    // `match` also takes the request off the open ones, which lets `verify` pass afterwards.
    const [req] = http.match(() => true);
    req.flush({ success: true, data });
    return { request: req.request, received };
  }

  // Rows without `body` check only method and address. The ids with a space or a slash show the
  // encoding: 'c 1' becomes `c%201` in the query, 's/1' becomes `s%2F1` in the path.
  it.each<{ name: string; call: (s: SubscriptionService) => Observable<unknown>; method: string; url: string; body?: unknown }>([
    { name: 'getList of a customer', call: (s) => s.getList({ customerId: 'c 1' }), method: 'GET', url: '/api/v1/subscriptions?customerId=c%201' },
    { name: 'getList of active ones', call: (s) => s.getList({ activeOnly: false }), method: 'GET', url: '/api/v1/subscriptions?activeOnly=false' },
    { name: 'getList without filter', call: (s) => s.getList(), method: 'GET', url: '/api/v1/subscriptions' },
    { name: 'getById with a slash', call: (s) => s.getById('s/1'), method: 'GET', url: '/api/v1/subscriptions/s%2F1' },
    { name: 'create', call: (s) => s.create(body), method: 'POST', url: '/api/v1/subscriptions', body },
    { name: 'update', call: (s) => s.update('s1', body), method: 'PUT', url: '/api/v1/subscriptions/s1', body },
    { name: 'delete', call: (s) => s.delete('s1'), method: 'DELETE', url: '/api/v1/subscriptions/s1' },
    { name: 'simulate', call: (s) => s.simulate('2027-01-31T23:59:59'), method: 'POST', url: '/api/v1/subscriptions/simulate', body: { simulateUntil: '2027-01-31T23:59:59' } },
    { name: 'generate', call: (s) => s.generate('2027-01-31T23:59:59'), method: 'POST', url: '/api/v1/subscriptions/generate', body: { generateUntil: '2027-01-31T23:59:59' } },
    { name: 'pauseMonths', call: (s) => s.pauseMonths('s1', 3), method: 'POST', url: '/api/v1/subscriptions/s1/pause-months', body: { months: 3 } },
    { name: 'resume', call: (s) => s.resume('s1'), method: 'POST', url: '/api/v1/subscriptions/s1/resume', body: {} },
    { name: 'cancelSubscription', call: (s) => s.cancelSubscription('s1'), method: 'POST', url: '/api/v1/subscriptions/s1/cancel', body: {} },
  ])('$name sends $method $url', ({ call, method, url, body: expected }) => {
    // Only the request counts here, so null is enough as data.
    const { request } = answer(call(service), null);
    expect([request.method, request.urlWithParams]).toEqual([method, url]);
    if (expected !== undefined) expect(request.body).toEqual(expected);
  });

  it('reads the list with defaults and drops unreadable entries', () => {
    // Two entries go in and one comes out: 'x' is no record and is dropped. The first has no
    // counters and its position no `taxRate`, so these read as 0.
    const { received } = answer(service.getList({ customerId: 'c1' }), [{ id: 's1', name: 'Wartung', positions: [{ description: 'A', quantity: 1, unitPrice: 5 }] }, 'x']);
    expect(received?.data).toEqual([
      expect.objectContaining({ id: 's1', billingsDone: 0, billingCount: 0, countFrozenByPause: false, endDate: null, positions: [expect.objectContaining({ taxRate: 0 })] }),
    ]);
  });

  it('reads the billing preview with its warnings', () => {
    // The item carries only two fields and the preview no `systemWarnings`; the missing lists read
    // as [] and `isBankDebit` as false.
    const { received } = answer(service.simulate('2027-01-31'), { items: [{ subscriptionId: 's1', grossTotal: 119 }], totalCount: 1, totalAmount: 119 });
    expect(received?.data).toEqual({
      items: [expect.objectContaining({ subscriptionId: 's1', grossTotal: 119, warnings: [], isBankDebit: false })],
      totalCount: 1,
      totalAmount: 119,
      systemWarnings: [],
    });
  });

  it('counts generated invoices only from a list', () => {
    expect(answer(service.generate('2027-01-31'), [{ id: 'i1' }, { id: 'i2' }]).received?.data).toHaveLength(2);
    // A single object is not a list of invoices, so it counts as none, not as one.
    expect(answer(service.generate('2027-01-31'), { id: 'i1' }).received?.data).toEqual([]);
  });
});
