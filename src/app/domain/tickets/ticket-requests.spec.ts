/*
 * Pins the requests TicketService sends and how it reads the answers. The case list covers method,
 * URL and body; the tests after it flush particular answers to check defaults, an empty 204 and
 * the portal addresses. Requests start on subscription and flushes deliver synchronously, so each
 * answer can be asserted right after its flush.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import { TicketService } from './ticket.service';

interface Case {
  name: string;
  send: (tickets: TicketService) => Observable<unknown>;
  method: string;
  url: string;
  /**
   * Left out where the body is not checked at all, which is not the same as expecting none.
   */
  body?: unknown;
}

describe('TicketService requests', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() }));
  // TestBed keeps one injector per test, so this is the same controller the test used; it fails if
  // a request is still open that no expectation matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The search rows fix what counts as empty: status 0 is a real filter value and is sent, while
  // limit 0, a null status and empty strings are left out. Codes and ids are encoded, so "a/b?c"
  // arrives as the single segment a%2Fb%3Fc.
  it.each<Case>([
    { name: 'getById', send: (t) => t.getById('t/1'), method: 'GET', url: '/api/v1/tickets/t%2F1' },
    { name: 'getByQrCode keeps the code one segment', send: (t) => t.getByQrCode('a/b?c'), method: 'GET', url: '/api/v1/tickets/by-qr/a%2Fb%3Fc' },
    { name: 'getByDate', send: (t) => t.getByDate('2026-05-01'), method: 'GET', url: '/api/v1/tickets/by-date?date=2026-05-01' },
    { name: 'getByOrder', send: (t) => t.getByOrder('o1'), method: 'GET', url: '/api/v1/tickets/by-order/o1' },
    { name: 'getByCustomer', send: (t) => t.getByCustomer('c1'), method: 'GET', url: '/api/v1/tickets/by-customer/c1' },
    { name: 'search with status 0 sends it', send: (t) => t.search({ status: 0, limit: 200 }), method: 'GET', url: '/api/v1/tickets/search?status=0&limit=200' },
    {
      name: 'search sends every set member',
      send: (t) => t.search({ search: 'Eva', status: 2, dateFrom: '2026-05-01', dateTo: '2026-05-31', limit: 5 }),
      method: 'GET',
      url: '/api/v1/tickets/search?search=Eva&status=2&dateFrom=2026-05-01&dateTo=2026-05-31&limit=5',
    },
    { name: 'search leaves out what is empty', send: (t) => t.search({ search: '', status: null, dateFrom: '', limit: 0 }), method: 'GET', url: '/api/v1/tickets/search' },
    { name: 'getCapacity without article', send: (t) => t.getCapacity('2026-05-01'), method: 'GET', url: '/api/v1/tickets/capacity?date=2026-05-01' },
    { name: 'getCapacity with article', send: (t) => t.getCapacity('2026-05-01', 'a1'), method: 'GET', url: '/api/v1/tickets/capacity?date=2026-05-01&articleId=a1' },
    { name: 'getStats without dates', send: (t) => t.getStats(), method: 'GET', url: '/api/v1/tickets/stats' },
    { name: 'getStats with dates', send: (t) => t.getStats('2026-05-01', '2026-05-31'), method: 'GET', url: '/api/v1/tickets/stats?dateFrom=2026-05-01&dateTo=2026-05-31' },
    { name: 'cancel', send: (t) => t.cancel('t1', 'Admin-Storno'), method: 'POST', url: '/api/v1/tickets/t1/cancel', body: { reason: 'Admin-Storno' } },
    { name: 'payRemaining', send: (t) => t.payRemaining('t1', 5, 'Bar'), method: 'POST', url: '/api/v1/tickets/t1/pay', body: { amount: 5, paymentMethod: 'Bar' } },
    { name: 'refund', send: (t) => t.refund('t1', 12.5), method: 'POST', url: '/api/v1/tickets/t1/refund', body: { refundAmount: 12.5 } },
    { name: 'cancelGroup', send: (t) => t.cancelGroup('g1', 'weg'), method: 'POST', url: '/api/v1/tickets/cancel-group/g1', body: { reason: 'weg' } },
    { name: 'getConfig', send: (t) => t.getConfig('c1'), method: 'GET', url: '/api/v1/tickets/configs/c1' },
    { name: 'checkIn without extra sends only the code', send: (t) => t.checkIn('ABC'), method: 'POST', url: '/api/v1/tickets/check-in', body: { qrCode: 'ABC' } },
  ])('$name: $method $url', ({ send, method, url, body }) => {
    send(TestBed.inject(TicketService)).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe(method);
    // toStrictEqual also fails on keys that hold undefined. A check-in without extras must
    // therefore send exactly `{ qrCode: 'ABC' }`, with no undefined members beside it.
    if (body !== undefined) expect(request.request.body).toStrictEqual(body);
    request.flush({ success: true });
  });

  it('deleteConfig answered with 204 reports success', () => {
    let answer: unknown;
    TestBed.inject(TicketService)
      .deleteConfig('c1')
      .subscribe((res) => (answer = res));
    const request = TestBed.inject(HttpTestingController).expectOne('/api/v1/tickets/configs/c1');
    expect(request.request.method).toBe('DELETE');
    // The empty body reaches HttpClient's caller as null, yet the answer has to be an object
    // reporting success.
    request.flush(null, { status: 204, statusText: 'No Content' });
    expect(answer).toEqual({ success: true });
  });

  it('reads tickets with defaults and an unknown state for a missing status', () => {
    let answer: unknown;
    TestBed.inject(TicketService)
      .search({ limit: 200 })
      .subscribe((res) => (answer = res));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/tickets/search?limit=200')
      .flush({ success: true, data: [{ id: 't1', ticketNumber: 'T-1', price: '12', status: 0 }, { id: 't2' }] });
    // Matches only the named fields. The price "12" is read as the number 12 and a missing
    // `groupIndex` becomes 0. A missing status becomes -1 and not 0, because 0 is a status of its
    // own and the second ticket would pass for one that has it.
    expect(answer).toMatchObject({
      data: [
        { id: 't1', ticketNumber: 'T-1', price: 12, status: 0, groupIndex: 0 },
        { id: 't2', status: -1 },
      ],
    });
  });

  it('reads a capacity without a maximum as unlimited', () => {
    let answer: unknown;
    TestBed.inject(TicketService)
      .getCapacity('2026-05-01')
      .subscribe((res) => (answer = res));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/tickets/capacity?date=2026-05-01')
      .flush({ success: true, data: [{ articleId: 'a1', sold: 3, available: 0 }] });
    // No maximum is filled in, so its absence still reaches the caller as the sign for unlimited.
    // `available: 0` comes through as sent and alone does not mean sold out.
    expect(answer).toEqual({ success: true, data: [{ articleId: 'a1', sold: 3, available: 0 }] });
  });

  it.each([
    { id: 't1', qr: '/api/v1/portal/tickets/t1/qr', pdf: '/api/v1/portal/tickets/t1/pdf' },
    { id: 'a b', qr: '/api/v1/portal/tickets/a%20b/qr', pdf: '/api/v1/portal/tickets/a%20b/pdf' },
  ])('builds the portal addresses of $id without a request', ({ id, qr, pdf }) => {
    // Both methods only build strings, so there is nothing to subscribe to or flush; a request
    // sent by mistake would fail the verify after the test. The id is encoded here too: "a b"
    // becomes a%20b.
    const tickets = TestBed.inject(TicketService);
    expect(tickets.getQrCodeUrl(id)).toBe(qr);
    expect(tickets.getPdfUrl(id)).toBe(pdf);
  });
});
