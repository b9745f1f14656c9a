/*
 * Checks what the reservation service puts on the wire and how it reads a record back. A table of
 * calls goes through one helper that subscribes, answers the request and returns it, so that
 * method, full URL and body can be compared. A separate test follows a single record through the
 * parser. Service and controller are rebuilt before each test, and afterwards the controller
 * confirms that nothing is left pending.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ReservationService } from './reservation.service';

describe('ReservationService', () => {
  let service: ReservationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ReservationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Subscribing triggers the request, which is then taken from the backend and answered so that it
  // does not stay open. If a call sends nothing, `req` is undefined and flush throws, failing the
  // test.
  function sent(request: Observable<unknown>) {
    request.subscribe();
    const [req] = http.match(() => true);
    req.flush({ success: true, data: null });
    return req.request;
  }

  // Rows are created before beforeEach has run, when `service` is still unset; each call therefore
  // takes the service as a parameter.
  it.each([
    {
      name: 'a day',
      // The colons of the times arrive as %3A.
      call: (s: ReservationService) => s.getReservations({ dateFrom: '2025-03-14T00:00:00', dateTo: '2025-03-14T00:00:00', limit: 500 }),
      method: 'GET',
      url: '/api/v1/reservations?dateFrom=2025-03-14T00%3A00%3A00&dateTo=2025-03-14T00%3A00%3A00&limit=500',
      body: null,
    },
    {
      name: 'no limit, name or dates',
      // With every filter field dropped, the address has no question mark either.
      call: (s: ReservationService) => s.getReservations({ limit: 0, guestName: '', dateFrom: '' }),
      method: 'GET',
      url: '/api/v1/reservations',
      body: null,
    },
    {
      name: 'a guest name',
      // An unencoded & would cut the name off after "Weber ".
      call: (s: ReservationService) => s.getReservations({ guestName: 'Weber & Co' }),
      method: 'GET',
      url: '/api/v1/reservations?guestName=Weber%20%26%20Co',
      body: null,
    },
    { name: 'a record by id', call: (s: ReservationService) => s.getById('a/b'), method: 'GET', url: '/api/v1/reservations/a%2Fb', body: null },
    {
      name: 'a state without reason',
      call: (s: ReservationService) => s.setStatus('r1', 'Confirmed'),
      method: 'PATCH',
      url: '/api/v1/reservations/r1/status',
      body: { status: 'Confirmed' },
    },
    {
      name: 'a cancellation with an empty reason',
      // Differs from the row above: an empty reason was given, so the key stays in the body.
      call: (s: ReservationService) => s.setStatus('r1', 'Cancelled', ''),
      method: 'PATCH',
      url: '/api/v1/reservations/r1/status',
      body: { status: 'Cancelled', reason: '' },
    },
    { name: 'a refund', call: (s: ReservationService) => s.refundDeposit('r 1'), method: 'POST', url: '/api/v1/reservations/r%201/deposit/refund', body: {} },
    { name: 'a forfeit', call: (s: ReservationService) => s.forfeitDeposit('r1'), method: 'POST', url: '/api/v1/reservations/r1/deposit/forfeit', body: {} },
  ])('sends $name', ({ call, method, url, body }) => {
    const request = sent(call(service));
    expect(request.method).toBe(method);
    expect(request.urlWithParams).toBe(url);
    expect(request.body).toEqual(body);
  });

  it('reads a record with its text state and leaves missing optional fields out', () => {
    let record: unknown;
    // The flush below delivers synchronously, so `record` is filled before the expectations run.
    service.getById('r1').subscribe((answer) => (record = answer.data));
    http.expectOne('/api/v1/reservations/r1').flush({
      success: true,
      data: {
        id: 'r1',
        displayNumber: 'R-1',
        guestName: 'Weber',
        reservationDateTime: '2025-03-14T19:30:00',
        durationMinutes: 120,
        guestCount: 2,
        source: 'Phone',
        status: 'Waitlist',
        depositRequired: false,
        depositAmount: 0,
        depositPaid: false,
      },
    });
    // 'Waitlist' is not among the listed states and must still come through unchanged.
    expect(record).toMatchObject({ id: 'r1', status: 'Waitlist', source: 'Phone' });
    // A missing optional field gets no empty-text fallback, unlike the required ones.
    expect(record).not.toHaveProperty('tableId');
  });
});
