/*
 * Reads and changes table reservations over HTTP. Each method builds its address from one base
 * path, sends the request through the API service and maps the raw answer through one of two
 * shared readers, for a single record or a list. Filters pass through queryOf first, so unset
 * fields never reach the address. No reservation is kept here; callers get the changed record only
 * from the answer.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTableReservation } from './reservation-parsers';
import type { ReservationCreate, ReservationQuery, ReservationStatus, ReservationUpdate, TableReservation } from './reservation.model';

/**
 * Built once when the module loads and shared by every single-record call.
 */
const reservationAnswer = parsedAnswer(parseTableReservation);
const reservationListAnswer = parsedAnswer(listParser(parseTableReservation));

/** Only set fields become query parameters: a non-empty text, a number other than 0. */
function queryOf(query: ReservationQuery): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query) as [string, string | number | undefined][]) {
    // The type checks also drop undefined and null. A limit of 0 is therefore not sent, and the
    // request carries no limit at all.
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0)) params[key] = value;
  }
  return params;
}

/** The table reservations of the POS and the web shop. Every operation hands the server's envelope back. */
@Injectable({ providedIn: 'root' })
export class ReservationService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/reservations';

  getReservations(query: ReservationQuery = {}): Observable<ApiResponse<TableReservation[]>> {
    return this.api.get<unknown>(this.base, queryOf(query)).pipe(map(reservationListAnswer));
  }

  getById(id: string): Observable<ApiResponse<TableReservation>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(reservationAnswer));
  }

  create(body: ReservationCreate): Observable<ApiResponse<TableReservation>> {
    return this.api.post<unknown>(this.base, body).pipe(map(reservationAnswer));
  }

  /**
   * The body is sent whole: an emptied field has to be passed as an empty text, as
   * ReservationUpdate has no optional fields.
   */
  update(id: string, body: ReservationUpdate): Observable<ApiResponse<TableReservation>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(reservationAnswer));
  }

  /** `reason` stays out of the body when not given; an empty reason is sent as an empty text. */
  setStatus(id: string, status: ReservationStatus, reason?: string): Observable<ApiResponse<TableReservation>> {
    // Tests for undefined, not for emptiness, so that '' still reaches the server as a reason.
    const body = reason === undefined ? { status } : { status, reason };
    return this.api.patch<unknown>(`${this.item(id)}/status`, body).pipe(map(reservationAnswer));
  }

  /**
   * The address says everything, so the body is an empty object.
   */
  refundDeposit(id: string): Observable<ApiResponse<TableReservation>> {
    return this.api.post<unknown>(`${this.item(id)}/deposit/refund`, {}).pipe(map(reservationAnswer));
  }

  forfeitDeposit(id: string): Observable<ApiResponse<TableReservation>> {
    return this.api.post<unknown>(`${this.item(id)}/deposit/forfeit`, {}).pipe(map(reservationAnswer));
  }

  /**
   * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" and does not address a
   * deeper path.
   */
  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
