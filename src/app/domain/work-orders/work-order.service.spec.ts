/*
 * Runs `WorkshopOrderService` against Angular's HTTP testing backend and checks both directions:
 * the method, URL and body that go out, and the order read from an answer. Each test subscribes
 * first, then picks up the one pending request and flushes it. The order matters, because
 * `expectOne` finds only requests already sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import { WorkshopOrderService } from './work-order.service';

describe('WorkshopOrderService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() }));
  // Fails a test that leaves a request nobody expected, so an extra call cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Status 0 must be sent although it is falsy, while empty texts must vanish from the query. The
  // space in `c 1` shows that values are encoded.
  it.each([
    { filter: { status: 0, limit: 200 }, query: 'status=0&limit=200' },
    { filter: { customerId: '', dateFrom: '', dateTo: '', limit: 1000 }, query: 'limit=1000' },
    { filter: { customerId: 'c 1', dateFrom: '2026-03-01', dateTo: '2026-03-31' }, query: 'customerId=c%201&dateFrom=2026-03-01&dateTo=2026-03-31' },
  ])('getList $filter asks ?$query', ({ filter, query }) => {
    TestBed.inject(WorkshopOrderService).getList(filter).subscribe();
    // Matches whatever was sent and still demands exactly one request; the URL is compared
    // afterwards, so a mismatch shows both texts.
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.urlWithParams).toBe(`/api/v1/workshop/orders?${query}`);
    request.flush({ success: true, data: [] });
  });

  // The slash in the id has to travel as `%2F`, or it would split the path. The answer is sparse
  // on purpose: the text `'45'` becomes the number 45, the `null` material is dropped, state 7 is
  // kept, and absent optional fields do not appear.
  it('reads an order with defaults and keeps an unknown state', () => {
    let answer: unknown;
    TestBed.inject(WorkshopOrderService)
      .getById('ws/1')
      .subscribe((res) => (answer = res.data));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/workshop/orders/ws%2F1')
      .flush({ success: true, data: { id: 'ws/1', status: 7, laborCost: '45', materials: [{ articleId: 'a1', quantity: 2, totalPrice: 25 }, null] } });
    expect(answer).toEqual({
      id: 'ws/1',
      orderNumber: '',
      customerId: '',
      customerName: '',
      faultDescription: '',
      createdDate: '',
      status: 7,
      activities: [],
      materials: [{ articleId: 'a1', articleName: '', quantity: 2, unitPrice: 0, totalPrice: 25 }],
      laborTimeMinutes: 0,
      laborCost: 45,
      totalCost: 0,
    });
  });

  // One row for each kind of call: state change, replacing the items, and search. A state change
  // sends `{}`, while a GET has the body `null`.
  it.each<{ name: string; send: (s: WorkshopOrderService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { name: 'start', send: (s: WorkshopOrderService) => s.start('..'), method: 'POST', url: '/api/v1/workshop/orders/%2E%2E/start', body: {} },
    { name: 'invoice', send: (s: WorkshopOrderService) => s.invoice('w1'), method: 'POST', url: '/api/v1/workshop/orders/w1/invoice', body: {} },
    {
      name: 'updateItems',
      // A duration of 0 and an empty material list must both go out, since the request replaces
      // what the order holds.
      send: (s: WorkshopOrderService) => s.updateItems('w1', { activities: [{ description: 'Bremse', durationMinutes: 0 }], materials: [] }),
      method: 'PUT',
      url: '/api/v1/workshop/orders/w1/items',
      body: { activities: [{ description: 'Bremse', durationMinutes: 0 }], materials: [] },
    },
    { name: 'search', send: (s: WorkshopOrderService) => s.search('Rad'), method: 'GET', url: '/api/v1/workshop/orders/search?q=Rad', body: null },
  ])('$name sends $method $url', ({ send, method, url, body }) => {
    send(TestBed.inject(WorkshopOrderService)).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    expect(request.request.body).toStrictEqual(body);
    // No `data` is needed here, as only the request is under test.
    request.flush({ success: true });
  });
});
