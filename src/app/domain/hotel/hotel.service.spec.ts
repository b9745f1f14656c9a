/*
 * Checks HotelService at the HTTP boundary, with Angular's testing backend in place of a server. A
 * test calls a service method and subscribes, picks the recorded request out of
 * HttpTestingController, then compares method, URL and body. Tests about reading go on to flush a
 * raw answer and compare the parsed value that reaches the subscriber. Service and controller come
 * from the same TestBed injector, which is set up anew for each test, so requests from one test
 * can't be matched in another.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import { HotelService } from './hotel.service';

/**
 * One row of the request table below. A row without a body leaves the body unchecked, so GET and
 * DELETE rows can omit it.
 */
type Call = { name: string; send: (hotel: HotelService) => Observable<unknown>; method: string; url: string; body?: unknown };

describe('HotelService', () => {
  // The providers must be in place before the first inject call, because TestBed can't be
  // configured once its injector exists.
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() }));
  // Fails a test that leaves a request unmatched, so a method that sends a second, unexpected call
  // is caught here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Both helpers are functions because the injector only exists inside a running test; a constant
  // would be resolved while the tests are still being collected.
  const http = (): HttpTestingController => TestBed.inject(HttpTestingController);
  const hotel = (): HotelService => TestBed.inject(HotelService);

  // The rows pin down what reaches the URL. A filter value of 0 stays while an empty string is
  // dropped: floor 0 with an empty room type gives only floor=0. Ids are encoded as one path
  // segment, so s/1 becomes s%2F1 and two dots become %2E%2E; otherwise they would change the
  // path.
  it.each<Call>([
    { name: 'rooms on floor 0 of any type', send: (h) => h.getRooms({ floor: 0, roomTypeId: '' }), method: 'GET', url: '/api/v1/hotel/rooms?floor=0' },
    { name: 'pending stays without dates', send: (h) => h.getReservations({ status: 0, fromDate: '', customerId: '' }), method: 'GET', url: '/api/v1/hotel/reservations?status=0' },
    {
      name: 'one day of stays',
      send: (h) => h.getReservations({ fromDate: '2026-12-20', toDate: '2026-12-20' }),
      method: 'GET',
      url: '/api/v1/hotel/reservations?fromDate=2026-12-20&toDate=2026-12-20',
    },
    {
      name: 'the calendar',
      send: (h) => h.getCalendar('2026-12-20', '2026-12-27'),
      method: 'GET',
      url: '/api/v1/hotel/reservations/calendar?fromDate=2026-12-20&toDate=2026-12-27',
    },
    {
      name: 'availability without type and guests',
      send: (h) => h.checkAvailability('2026-12-20', '2026-12-22'),
      method: 'GET',
      url: '/api/v1/hotel/reservations/availability?checkIn=2026-12-20&checkOut=2026-12-22',
    },
    {
      name: 'availability with type and guests',
      send: (h) => h.checkAvailability('2026-12-20', '2026-12-22', 'rt1', 3),
      method: 'GET',
      url: '/api/v1/hotel/reservations/availability?checkIn=2026-12-20&checkOut=2026-12-22&roomTypeId=rt1&guests=3',
    },
    { name: 'the board without a date', send: (h) => h.getHousekeepingBoard(), method: 'GET', url: '/api/v1/hotel/housekeeping/board' },
    { name: 'tasks of status 0', send: (h) => h.getHousekeepingTasks({ status: 0, roomId: '' }), method: 'GET', url: '/api/v1/hotel/housekeeping?status=0' },
    { name: 'a check-in without room', send: (h) => h.checkIn('s1', ''), method: 'POST', url: '/api/v1/hotel/reservations/s1/check-in', body: {} },
    { name: 'a check-in with room', send: (h) => h.checkIn('s1', 'r 2'), method: 'POST', url: '/api/v1/hotel/reservations/s1/check-in', body: { roomId: 'r 2' } },
    { name: 'a check-out', send: (h) => h.checkOut('s/1'), method: 'POST', url: '/api/v1/hotel/reservations/s%2F1/check-out', body: {} },
    { name: 'a room status', send: (h) => h.changeRoomStatus('r1', 3), method: 'PUT', url: '/api/v1/hotel/rooms/r1/status', body: { status: 3 } },
    { name: 'a task status', send: (h) => h.updateHousekeepingStatus('t1', 1), method: 'PUT', url: '/api/v1/hotel/housekeeping/t1/status', body: { status: 1 } },
    { name: 'generating tasks', send: (h) => h.generateHousekeepingTasks(), method: 'POST', url: '/api/v1/hotel/housekeeping/generate', body: {} },
    { name: 'settling a folio', send: (h) => h.settleFolio('f1'), method: 'POST', url: '/api/v1/hotel/folios/f1/settle', body: {} },
    { name: 'the folio of a stay', send: (h) => h.getFolioByReservation('..'), method: 'GET', url: '/api/v1/hotel/folios/reservation/%2E%2E' },
    { name: 'removing a folio item', send: (h) => h.removeFolioItem('f1', 'i/1'), method: 'DELETE', url: '/api/v1/hotel/folios/f1/items/i%2F1' },
    { name: 'blocks of a room', send: (h) => h.getRoomBlocks({ roomId: 'r1', fromDate: '' }), method: 'GET', url: '/api/v1/hotel/room-blocks?roomId=r1' },
  ])('$name: $method $url', ({ send, method, url, body }) => {
    // The request goes out on subscription, so without this call expectOne would find nothing.
    send(hotel()).subscribe();
    // A string is compared with the full URL including its query, so the order of the parameters
    // counts as well.
    const request = http().expectOne(url);
    expect(request.request.method).toBe(method);
    // toStrictEqual also rejects keys that are present but undefined, which toEqual would let
    // through.
    if (body !== undefined) expect(request.request.body).toStrictEqual(body);
    request.flush({ success: true });
  });

  it('sends a rate plan without the surcharges and breakfast of 0 and reads the answer', () => {
    let answer: unknown;
    hotel()
      .createRatePlan({
        name: 'Neu',
        roomTypeId: 'rt1',
        seasons: [],
        weekendSurchargePercent: 0,
        holidaySurchargePercent: 0,
        extraPersonPrice: 0,
        baseOccupancy: 2,
        breakfastPrice: 0,
        minNights: 1,
      })
      .subscribe((res) => (answer = res));
    // The request has to be matched and flushed before the answer is compared; until then the
    // variable is still undefined.
    const request = http().expectOne('/api/v1/hotel/rate-plans');
    // Only the two surcharges and the breakfast price disappear at 0. The extra person price is
    // also 0 and is still sent.
    expect(request.request.body).toStrictEqual({ name: 'Neu', roomTypeId: 'rt1', seasons: [], extraPersonPrice: 0, baseOccupancy: 2, minNights: 1 });
    // The answer is deliberately rough: a numeric id, a price as text and a season that is no
    // record. They come out as '7', as 99.5 and not at all.
    request.flush({ success: true, data: { id: 7, name: 'Neu', seasons: [{ name: 'Sommer', pricePerNight: '99.5' }, 'kaputt'] } });
    // Room type, extra person price, base occupancy and minimum nights are absent from the answer,
    // so the values expected here are the parser's defaults and not an echo of the request.
    expect(answer).toEqual({
      success: true,
      data: {
        id: '7',
        name: 'Neu',
        roomTypeId: '',
        seasons: [{ name: 'Sommer', startDate: '', endDate: '', pricePerNight: 99.5 }],
        extraPersonPrice: 0,
        baseOccupancy: 2,
        minNights: 1,
      },
    });
  });

  // Both forms of an empty answer must end in the same success envelope, so callers needn't tell
  // them apart.
  it.each([
    { name: 'a delete answered 204', flush: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 204, statusText: 'No Content' }) },
    { name: 'a delete with an empty body', flush: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('') },
  ])('$name counts as success', ({ flush }) => {
    let answer: unknown;
    hotel()
      .deleteReservation('s1')
      .subscribe((res) => (answer = res));
    flush(http().expectOne('/api/v1/hotel/reservations/s1'));
    expect(answer).toEqual({ success: true });
  });

  // Null data has to survive parsing as null; a record filled with defaults would look like an
  // existing folio or form.
  it.each<{ name: string; send: (h: HotelService) => Observable<unknown>; url: string }>([
    { name: 'a folio', send: (h) => h.getFolioByReservation('s1'), url: '/api/v1/hotel/folios/reservation/s1' },
    { name: 'a registration form', send: (h) => h.getRegistrationForm('s1'), url: '/api/v1/hotel/registration-forms/s1' },
  ])('an answer without data means the stay has no $name', ({ send, url }) => {
    let answer: unknown;
    send(hotel()).subscribe((res) => (answer = res));
    http().expectOne(url).flush({ success: true, data: null });
    expect(answer).toEqual({ success: true, data: null });
  });

  it('reads a calendar answer and leaves out entries that are no record', () => {
    let answer: unknown;
    hotel()
      .getCalendar('2026-12-20', '2026-12-27')
      .subscribe((res) => (answer = res));
    // The predicate accepts any URL, since the calendar's address is already covered by the table
    // above.
    http()
      .expectOne(() => true)
      .flush({
        success: true,
        data: {
          rooms: [{ id: 1, name: '101' }],
          reservations: [{ roomId: '1', date: '2026-12-20', status: 2, guestName: 'Berg' }, 3],
          blockedDates: [{ roomId: '1', date: '2026-12-21' }],
        },
      });
    // The number 3 among the reservations is gone and the room id 1 has become text, so it equals
    // the roomId of the entries.
    expect(answer).toEqual({
      success: true,
      data: {
        rooms: [{ id: '1', name: '101' }],
        reservations: [{ roomId: '1', date: '2026-12-20', status: 2, guestName: 'Berg' }],
        blockedDates: [{ roomId: '1', date: '2026-12-21' }],
      },
    });
  });

  // The afterEach check proves the second half of the name: a request sent by either method would
  // remain open and fail the test.
  it('gives the document paths without a request', () => {
    expect(hotel().folioPdfPath('f 1')).toBe('/api/v1/hotel/folios/f%201/pdf');
    expect(hotel().registrationFormPdfPath('s1')).toBe('/api/v1/hotel/registration-forms/s1/pdf');
  });
});
