/*
 * Turns typed calls into HTTP requests to the booking endpoints and raw answers into typed
 * records. On the way out, form inputs and filters pass through the builders of
 * `booking-requests`, which drop empty optional values; on the way back, a mapper made from a
 * `booking.model` parser reads the envelope's data. The mappers are built once with the module and
 * shared by the methods that return the same record. Deletions, the reservation status change and
 * the availability check use no mapper, so their data stays `unknown`.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import {
  parseBooking,
  parseBookingConfig,
  parseBookingPackage,
  parseBookingReservationCalendar,
  parseBookingTableReservation,
  type Booking,
  type BookingConfig,
  type BookingPackage,
  type BookingReservationCalendar,
  type BookingTableReservation,
} from './booking.model';
import {
  bookingBody,
  bookingConfigBody,
  bookingQuery,
  packageBody,
  reservationBody,
  type BookingConfigInput,
  type BookingFilter,
  type BookingInput,
  type BookingPackageInput,
  type BookingReservationFilter,
  type BookingReservationInput,
} from './booking-requests';

const PACKAGES = '/api/v1/booking/packages';
const RESERVATIONS = '/api/v1/booking/table-reservations';
const BOOKINGS = '/api/v1/booking/bookings';
const CONFIG = '/api/v1/booking/config';

const packageAnswer = parsedAnswer(parseBookingPackage);
const packageListAnswer = parsedAnswer(listParser(parseBookingPackage));
const reservationAnswer = parsedAnswer(parseBookingTableReservation);
const reservationListAnswer = parsedAnswer(listParser(parseBookingTableReservation));
/**
 * A calendar answer that lacks its tables or reservations yields empty lists for them, so pages
 * can loop over both.
 */
const calendarAnswer = parsedAnswer(parseBookingReservationCalendar);
const bookingAnswer = parsedAnswer(parseBooking);
const bookingListAnswer = parsedAnswer(listParser(parseBooking));
/**
 * Required settings missing from the answer take their value from `DEFAULT_BOOKING_CONFIG`, for
 * example 15 for `bufferMinutes`. `brandColor` is parsed as optional and gets no default here.
 */
const configAnswer = parsedAnswer(parseBookingConfig);

/**
 * The id is encoded as one path segment: 'p/1' gives `/p%2F1`. Suffixes such as `/status` are
 * therefore appended after this call, not passed in as part of the id.
 */
const item = (base: string, id: string): string => `${base}/${pathSegment(id)}`;

/**
 * The booking engine: packages, its own table reservations, bookings and the settings document.
 * Every operation is one request whose envelope goes to the caller; nothing is kept or retried here.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly api = inject(ApiService);

  // Packages

  getPackages(type?: number | null): Observable<ApiResponse<BookingPackage[]>> {
    // Type 0 is sent as a filter; null or undefined gives no query, which asks for packages of any
    // type.
    return this.api.get<unknown>(PACKAGES, bookingQuery({ type })).pipe(map(packageListAnswer));
  }

  getPackageById(id: string): Observable<ApiResponse<BookingPackage>> {
    return this.api.get<unknown>(item(PACKAGES, id)).pipe(map(packageAnswer));
  }

  createPackage(input: BookingPackageInput): Observable<ApiResponse<BookingPackage>> {
    // `true` adds an empty `tableGroupIds` to the body.
    return this.api.post<unknown>(PACKAGES, packageBody(input, true)).pipe(map(packageAnswer));
  }

  updatePackage(id: string, input: BookingPackageInput): Observable<ApiResponse<BookingPackage>> {
    // `false` leaves the `tableGroupIds` key out altogether, which is not the same as sending an
    // empty list.
    return this.api.put<unknown>(item(PACKAGES, id), packageBody(input, false)).pipe(map(packageAnswer));
  }

  deletePackage(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(item(PACKAGES, id));
  }

  // The engine's table reservations

  getReservations(filter: BookingReservationFilter = {}): Observable<ApiResponse<BookingTableReservation[]>> {
    // The spread is needed for typing: an interface has no index signature and would not fit the
    // `Record` that `bookingQuery` takes, while the copied object's type does.
    return this.api.get<unknown>(RESERVATIONS, bookingQuery({ ...filter })).pipe(map(reservationListAnswer));
  }

  getReservationById(id: string): Observable<ApiResponse<BookingTableReservation>> {
    return this.api.get<unknown>(item(RESERVATIONS, id)).pipe(map(reservationAnswer));
  }

  createReservation(input: BookingReservationInput): Observable<ApiResponse<BookingTableReservation>> {
    // The table group goes along only when it is not empty.
    return this.api.post<unknown>(RESERVATIONS, reservationBody(input, true)).pipe(map(reservationAnswer));
  }

  updateReservation(id: string, input: BookingReservationInput): Observable<ApiResponse<BookingTableReservation>> {
    // A `tableGroupId` in the input is not sent here, so a changed group does not reach the server
    // by this call.
    return this.api.put<unknown>(item(RESERVATIONS, id), reservationBody(input, false)).pipe(map(reservationAnswer));
  }

  deleteReservation(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(item(RESERVATIONS, id));
  }

  /** `status` is a `BookingReservationStatus` code; the answer's data is not read. */
  changeReservationStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    // Sends the code alone; the reservation's other fields are not part of this request.
    return this.api.put<unknown>(`${item(RESERVATIONS, id)}/status`, { status });
  }

  /** The date always goes out, an empty one as an empty value. */
  getReservationCalendar(date: string): Observable<ApiResponse<BookingReservationCalendar>> {
    // Bypasses `bookingQuery`, which would drop an empty date.
    return this.api.get<unknown>(`${RESERVATIONS}/calendar`, { date }).pipe(map(calendarAnswer));
  }

  /** The answer is passed on as the server sends it: no page reads it. */
  checkTableAvailability(date: string, time: string, persons: number, timeTo?: string): Observable<ApiResponse<unknown>> {
    // Only the optional end time is filtered; the other three go out as given.
    return this.api.get<unknown>(`${RESERVATIONS}/availability`, { date, time, persons, ...bookingQuery({ timeTo }) });
  }

  // Bookings

  getBookings(filter: BookingFilter = {}): Observable<ApiResponse<Booking[]>> {
    // With type null, status 0 and an empty search, the query is just `status=0`.
    return this.api.get<unknown>(BOOKINGS, bookingQuery({ ...filter })).pipe(map(bookingListAnswer));
  }

  getBookingById(id: string): Observable<ApiResponse<Booking>> {
    return this.api.get<unknown>(item(BOOKINGS, id)).pipe(map(bookingAnswer));
  }

  createBooking(input: BookingInput): Observable<ApiResponse<Booking>> {
    return this.api.post<unknown>(BOOKINGS, bookingBody(input)).pipe(map(bookingAnswer));
  }

  updateBooking(id: string, input: BookingInput): Observable<ApiResponse<Booking>> {
    return this.api.put<unknown>(item(BOOKINGS, id), bookingBody(input)).pipe(map(bookingAnswer));
  }

  confirmBooking(id: string): Observable<ApiResponse<Booking>> {
    // The server answers with the booking, which is parsed like one that was fetched.
    return this.api.post<unknown>(`${item(BOOKINGS, id)}/confirm`, {}).pipe(map(bookingAnswer));
  }

  cancelBooking(id: string): Observable<ApiResponse<Booking>> {
    return this.api.post<unknown>(`${item(BOOKINGS, id)}/cancel`, {}).pipe(map(bookingAnswer));
  }

  // Settings

  getConfig(): Observable<ApiResponse<BookingConfig>> {
    return this.api.get<unknown>(CONFIG).pipe(map(configAnswer));
  }

  updateConfig(input: BookingConfigInput): Observable<ApiResponse<BookingConfig>> {
    // The returned settings come from the server's answer, not from the input, so the `has…Secret`
    // flags in them are the server's as well.
    return this.api.put<unknown>(CONFIG, bookingConfigBody(input)).pipe(map(configAnswer));
  }
}
