/*
 * Checks the requests that `BookingService` sends, and how it reads one answer, against Angular's
 * fake HTTP backend. Most cases are rows of one table: a row holds a service call with the method,
 * the URL and, where it matters, the body expected, and one shared test body runs them. The
 * fixtures pair a form input with the body it must become, so the builders in `booking-requests`
 * are covered along the way. A separate test flushes a partial calendar and looks at the parsed
 * data.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import type { BookingConfigInput, BookingPackageInput, BookingReservationInput } from './booking-requests';
import { DEFAULT_BOOKING_CONFIG } from './booking.model';
import { BookingService } from './booking.service';

/**
 * A row without `body` leaves the sent body unchecked.
 */
type Call = { name: string; send: (booking: BookingService) => Observable<unknown>; method: string; url: string; body?: unknown };

/**
 * Empty texts of both kinds: `imageUrl` and the first item's `articleId` must vanish from the
 * body, while the empty `description` must stay, since `packageBody` strips only the keys it
 * names.
 */
const pkg: BookingPackageInput = {
  name: 'Brunch',
  description: '',
  type: 2,
  priceMode: 1,
  price: 29.5,
  taxRate: 19,
  durationMinutes: 120,
  minPersons: 1,
  maxPersons: 10,
  isActive: true,
  sortOrder: 0,
  imageUrl: '',
  items: [
    { articleId: '', name: 'Sekt', quantity: 1, price: 4 },
    { articleId: 'art_1', name: 'Kaffee', quantity: 2, price: 3 },
  ],
};
/**
 * Expected for create and update alike; the create row adds the empty `tableGroupIds` itself.
 */
const pkgBody = {
  name: 'Brunch',
  description: '',
  type: 2,
  priceMode: 1,
  price: 29.5,
  taxRate: 19,
  durationMinutes: 120,
  minPersons: 1,
  maxPersons: 10,
  isActive: true,
  sortOrder: 0,
  items: [
    { name: 'Sekt', quantity: 1, price: 4 },
    { articleId: 'art_1', name: 'Kaffee', quantity: 2, price: 3 },
  ],
};
/**
 * The group is filled here so that create and update, given the same input, differ in that one
 * field.
 */
const reservation: BookingReservationInput = {
  tableId: '',
  tableGroupId: 'g1',
  date: '2026-03-06',
  timeFrom: '18:00',
  timeTo: '20:00',
  guestName: 'Berg',
  guestPhone: '',
  guestEmail: 'b@example.org',
  persons: 2,
  notes: '',
};
/**
 * What both calls send: the empty `tableId`, `guestPhone` and `notes` are gone, the filled
 * `guestEmail` stays, and the group is left to the create row.
 */
const reservationSent = { date: '2026-03-06', timeFrom: '18:00', timeTo: '20:00', guestName: 'Berg', guestEmail: 'b@example.org', persons: 2 };

/**
 * Spreading the defaults also brings in the three `has…Secret` flags, which the input type omits.
 * They are missing from the expected body, so the row proves that `bookingConfigBody` picks its
 * fields instead of copying the object.
 */
const settings: BookingConfigInput = {
  ...DEFAULT_BOOKING_CONFIG,
  timeSlots: [{ name: 'Mittag', timeFrom: '11:00', timeTo: '14:00', weekDays: [1, 2], maxPersons: 20 }],
  brandName: '',
  brandColor: '#1976d2',
  googleClientId: 'gid',
  googleClientSecret: '',
  appleClientSecret: 'new-apple',
  facebookAppSecret: '',
};

describe('BookingService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() }));
  // Fails a test that left a request no `expectOne` has claimed, such as an unexpected second one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Functions rather than constants: the testing module is configured in `beforeEach`, after the
  // `describe` body has run.
  const http = (): HttpTestingController => TestBed.inject(HttpTestingController);
  const booking = (): BookingService => TestBed.inject(BookingService);

  // The odd ids pin the encoding of path segments: a raw slash would add a path level, `..` could
  // be resolved to the parent path, and `#` would start a fragment and cut off `/cancel`.
  it.each<Call>([
    { name: 'packages of any type', send: (b) => b.getPackages(), method: 'GET', url: '/api/v1/booking/packages' },
    { name: 'packages of type 0', send: (b) => b.getPackages(0), method: 'GET', url: '/api/v1/booking/packages?type=0' },
    { name: 'a package by an id with a slash', send: (b) => b.getPackageById('p/1'), method: 'GET', url: '/api/v1/booking/packages/p%2F1' },
    { name: 'a new package with no table groups', send: (b) => b.createPackage(pkg), method: 'POST', url: '/api/v1/booking/packages', body: { ...pkgBody, tableGroupIds: [] } },
    { name: 'a package update leaving the groups alone', send: (b) => b.updatePackage('p1', pkg), method: 'PUT', url: '/api/v1/booking/packages/p1', body: pkgBody },
    { name: 'deleting a package', send: (b) => b.deletePackage('..'), method: 'DELETE', url: '/api/v1/booking/packages/%2E%2E' },
    {
      name: 'pending reservations of a day',
      // Status 0 is a code and must reach the query, while the two empty texts must not.
      send: (b) => b.getReservations({ date: '2026-03-06', status: 0, tableGroupId: '', search: '' }),
      method: 'GET',
      url: '/api/v1/booking/table-reservations?date=2026-03-06&status=0',
    },
    { name: 'all reservations', send: (b) => b.getReservations({ status: null }), method: 'GET', url: '/api/v1/booking/table-reservations' },
    {
      name: 'a new reservation with its group',
      send: (b) => b.createReservation(reservation),
      method: 'POST',
      url: '/api/v1/booking/table-reservations',
      body: { ...reservationSent, tableGroupId: 'g1' },
    },
    {
      name: 'a reservation update without the group',
      send: (b) => b.updateReservation('r1', reservation),
      method: 'PUT',
      url: '/api/v1/booking/table-reservations/r1',
      body: reservationSent,
    },
    { name: 'seating a reservation', send: (b) => b.changeReservationStatus('r 1', 2), method: 'PUT', url: '/api/v1/booking/table-reservations/r%201/status', body: { status: 2 } },
    { name: 'deleting a reservation', send: (b) => b.deleteReservation('r1'), method: 'DELETE', url: '/api/v1/booking/table-reservations/r1' },
    { name: 'the calendar of a day', send: (b) => b.getReservationCalendar('2026-03-06'), method: 'GET', url: '/api/v1/booking/table-reservations/calendar?date=2026-03-06' },
    { name: 'the calendar without a date', send: (b) => b.getReservationCalendar(''), method: 'GET', url: '/api/v1/booking/table-reservations/calendar?date=' },
    {
      name: 'availability without an end',
      // An empty end time counts as none given, so `timeTo` disappears from the query.
      send: (b) => b.checkTableAvailability('2026-03-06', '18:00', 4, ''),
      method: 'GET',
      url: '/api/v1/booking/table-reservations/availability?date=2026-03-06&time=18%3A00&persons=4',
    },
    {
      name: 'availability with an end',
      // Parameter order matters in these rows: `expectOne` with a text compares the whole URL,
      // query included.
      send: (b) => b.checkTableAvailability('2026-03-06', '18:00', 4, '20:00'),
      method: 'GET',
      url: '/api/v1/booking/table-reservations/availability?date=2026-03-06&time=18%3A00&persons=4&timeTo=20%3A00',
    },
    { name: 'pending bookings', send: (b) => b.getBookings({ type: null, status: 0, search: '' }), method: 'GET', url: '/api/v1/booking/bookings?status=0' },
    {
      name: 'table bookings from a day on',
      // The empty `dateTo` is dropped, which leaves the range open at its end.
      send: (b) => b.getBookings({ type: 0, dateFrom: '2026-03-01', dateTo: '', search: 'Berg' }),
      method: 'GET',
      url: '/api/v1/booking/bookings?type=0&dateFrom=2026-03-01&search=Berg',
    },
    {
      name: 'a booking entered by hand',
      // Type 0 and source 0 survive because only named texts are stripped; `packageIds` is added
      // although the input has no such field.
      send: (b) => b.createBooking({ type: 0, guestName: 'Berg', guestEmail: '', guestPhone: '0171', persons: 2, date: '', timeFrom: '', timeTo: '', source: 0, notes: '' }),
      method: 'POST',
      url: '/api/v1/booking/bookings',
      body: { type: 0, guestName: 'Berg', guestPhone: '0171', persons: 2, source: 0, packageIds: [] },
    },
    { name: 'confirming a booking', send: (b) => b.confirmBooking('b1'), method: 'POST', url: '/api/v1/booking/bookings/b1/confirm', body: {} },
    { name: 'cancelling a booking', send: (b) => b.cancelBooking('b#1'), method: 'POST', url: '/api/v1/booking/bookings/b%231/cancel', body: {} },
    { name: 'the settings', send: (b) => b.getConfig(), method: 'GET', url: '/api/v1/booking/config' },
    {
      name: 'the settings with a new Apple secret only',
      // Of the three secrets only the typed one is sent; the empty ones and the empty `brandName`
      // have no key at all.
      send: (b) => b.updateConfig(settings),
      method: 'PUT',
      url: '/api/v1/booking/config',
      body: {
        tableReservationEnabled: false,
        packagesEnabled: false,
        onlineBookingEnabled: false,
        hotelEnabled: false,
        bufferMinutes: 15,
        defaultDurationMinutes: 120,
        maxPersonsPerSlot: 20,
        timeSlots: [{ name: 'Mittag', timeFrom: '11:00', timeTo: '14:00', weekDays: [1, 2], maxPersons: 20 }],
        allowGuestBooking: true,
        allowMagicLink: false,
        sendConfirmationEmail: true,
        sendReminderEmail: false,
        reminderHoursBefore: 24,
        brandColor: '#1976d2',
        googleClientId: 'gid',
        appleClientSecret: 'new-apple',
      },
    },
  ])('$name: $method $url', ({ send, method, url, body }) => {
    // Requests of Angular's `HttpClient` are cold: without a subscription nothing would be sent.
    send(booking()).subscribe();
    // Fails when no request matches the URL, and also when more than one does.
    const request = http().expectOne(url);
    expect(request.request.method).toBe(method);
    // Strict equality also rejects a key that is present but undefined, so a field to be left out
    // must really be absent.
    if (body !== undefined) expect(request.request.body).toStrictEqual(body);
    request.flush({ success: true });
  });

  // Covers the reading side, which the table's rows leave out.
  it('reads a calendar with missing parts as empty and keeps a reservation without a table', () => {
    let data: unknown;
    booking()
      .getReservationCalendar('2026-03-06')
      .subscribe((answer) => (data = answer.data));
    // The raw answer lacks `tables`, names no table for the reservation and sends `persons` as
    // text.
    http()
      .expectOne('/api/v1/booking/table-reservations/calendar?date=2026-03-06')
      .flush({ success: true, data: { reservations: [{ id: 'r1', date: '2026-03-06', timeFrom: '18:00', timeTo: '20:00', guestName: 'Berg', persons: '3', status: 2 }] } });
    // `tables` falls back to an empty list and the text '3' becomes the number 3; the reservation
    // is kept without a `tableId`.
    expect(data).toEqual({ tables: [], reservations: [{ id: 'r1', date: '2026-03-06', timeFrom: '18:00', timeTo: '20:00', guestName: 'Berg', persons: 3, status: 2 }] });
  });
});
