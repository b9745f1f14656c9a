/*
 * Sends the ticket and configuration requests and turns their answers into typed data. Reads fetch
 * `unknown` and pipe it through one of the answer mappers below, so a field gets its type from a
 * parser and not from a cast. Cancelling, paying, refunding and deleting skip that step and pass
 * the answer on as it came. Ids and codes placed in a path go through `pathSegment` first. The
 * service keeps no ticket state; a repeated call asks the server again.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type QueryParams } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTicketConfig, type TicketConfig } from './ticket-config.model';
import { parseTicketValidation, type TicketValidation } from './ticket-validation.model';
import { parseTicket, parseTicketCapacity, parseTicketStats, type Ticket, type TicketCapacity, type TicketSearchQuery, type TicketStats } from './ticket.model';

/**
 * The mappers are built once when the module loads and shared by the calls; those for lists wrap
 * the record parser in `listParser`, which leaves out entries that are no record.
 */
const configAnswer = parsedAnswer(parseTicketConfig);
const configListAnswer = parsedAnswer(listParser(parseTicketConfig));
const validationAnswer = parsedAnswer(parseTicketValidation);
const ticketAnswer = parsedAnswer(parseTicket);
const ticketListAnswer = parsedAnswer(listParser(parseTicket));
const capacityListAnswer = parsedAnswer(listParser(parseTicketCapacity));
const statsAnswer = parsedAnswer(parseTicketStats);

const TICKETS = '/api/v1/tickets';
/**
 * Ends in a slash, unlike `TICKETS`, so the id is appended directly.
 */
const PORTAL = '/api/v1/portal/tickets/';

/** The search's query: only what the filter sets; status 0 counts as set. */
export function ticketSearchParams(query: TicketSearchQuery): QueryParams {
  // Values are turned into text here: { status: 0, limit: 50, search: '' } becomes status '0' and
  // limit '50', with no search.
  const params: Record<string, string> = {};
  if (query.search) params['search'] = query.search;
  // A plain truth test would lose status 0 and search every state instead of the purchased
  // tickets; null and undefined both mean no filter.
  if (query.status !== undefined && query.status !== null) params['status'] = String(query.status);
  if (query.dateFrom) params['dateFrom'] = query.dateFrom;
  if (query.dateTo) params['dateTo'] = query.dateTo;
  // Zero, negative numbers and NaN fail the comparison and are left out, so the request then
  // carries no limit.
  if (query.limit !== undefined && query.limit > 0) params['limit'] = String(query.limit);
  return params;
}

/** Sold event tickets, their check at the door, and the ticket configurations of the ticket articles. */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly api = inject(ApiService);
  /**
   * The configurations' address, used both for the whole list and, with an id behind it, for a
   * single one.
   */
  private readonly base = `${TICKETS}/configs`;

  getById(id: string): Observable<ApiResponse<Ticket>> {
    return this.api.get<unknown>(`${TICKETS}/${pathSegment(id)}`).pipe(map(ticketAnswer));
  }

  /** The code is one path segment, slashes and question marks included. */
  getByQrCode(qrCode: string): Observable<ApiResponse<Ticket>> {
    return this.api.get<unknown>(`${TICKETS}/by-qr/${pathSegment(qrCode)}`).pipe(map(ticketAnswer));
  }

  /**
   * The day travels as a query parameter, not as a path segment, so it needs no `pathSegment`.
   */
  getByDate(date: string): Observable<ApiResponse<Ticket[]>> {
    return this.api.get<unknown>(`${TICKETS}/by-date`, { date }).pipe(map(ticketListAnswer));
  }

  getByOrder(orderId: string): Observable<ApiResponse<Ticket[]>> {
    return this.api.get<unknown>(`${TICKETS}/by-order/${pathSegment(orderId)}`).pipe(map(ticketListAnswer));
  }

  getByCustomer(customerId: string): Observable<ApiResponse<Ticket[]>> {
    return this.api.get<unknown>(`${TICKETS}/by-customer/${pathSegment(customerId)}`).pipe(map(ticketListAnswer));
  }

  search(query: TicketSearchQuery): Observable<ApiResponse<Ticket[]>> {
    return this.api.get<unknown>(`${TICKETS}/search`, ticketSearchParams(query)).pipe(map(ticketListAnswer));
  }

  /** One row per ticket article; without `articleId` every article of the day. */
  getCapacity(date: string, articleId?: string): Observable<ApiResponse<TicketCapacity[]>> {
    // The day is put in unconditionally, even when empty; only the article is optional, and an
    // empty `articleId` counts as none.
    const params: Record<string, string> = { date };
    if (articleId) params['articleId'] = articleId;
    return this.api.get<unknown>(`${TICKETS}/capacity`, params).pipe(map(capacityListAnswer));
  }

  /**
   * The two bounds are independent: either may be given alone, and with neither the query is
   * empty.
   */
  getStats(dateFrom?: string, dateTo?: string): Observable<ApiResponse<TicketStats>> {
    const params: Record<string, string> = {};
    if (dateFrom) params['dateFrom'] = dateFrom;
    if (dateTo) params['dateTo'] = dateTo;
    return this.api.get<unknown>(`${TICKETS}/stats`, params).pipe(map(statsAnswer));
  }

  /** Callers read `success`, `errorMessage` and `validationErrors` only. */
  cancel(id: string, reason: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${TICKETS}/${pathSegment(id)}/cancel`, { reason });
  }

  /**
   * The amount goes out as given; nothing here compares it with the ticket's price or paid amount.
   * The answer's data stays `unknown`, so a caller who needs the new state has to read the ticket
   * again.
   */
  payRemaining(id: string, amount: number, paymentMethod: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${TICKETS}/${pathSegment(id)}/pay`, { amount, paymentMethod });
  }

  refund(id: string, refundAmount: number): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${TICKETS}/${pathSegment(id)}/refund`, { refundAmount });
  }

  /**
   * The group id comes last in this address, whereas `cancel` puts the ticket id before the
   * action.
   */
  cancelGroup(groupId: string, reason: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${TICKETS}/cancel-group/${pathSegment(groupId)}`, { reason });
  }

  getConfig(id: string): Observable<ApiResponse<TicketConfig>> {
    return this.api.get<unknown>(`${this.base}/${pathSegment(id)}`).pipe(map(configAnswer));
  }

  /** 204 or an empty body counts as success. */
  deleteConfig(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(`${this.base}/${pathSegment(id)}`);
  }

  /** A plain address for links and print jobs: no API prefix, no sign-in header. */
  getQrCodeUrl(id: string): string {
    return `${PORTAL}${pathSegment(id)}/qr`;
  }

  /**
   * Builds the address only and sends nothing, like `getQrCodeUrl`.
   */
  getPdfUrl(id: string): string {
    return `${PORTAL}${pathSegment(id)}/pdf`;
  }

  /** Every configuration; the server has no lookup by article. */
  getConfigs(): Observable<ApiResponse<TicketConfig[]>> {
    return this.api.get<unknown>(this.base).pipe(map(configListAnswer));
  }

  /**
   * The type keeps an id out of the argument; the stored configuration, id included, is read from
   * the answer.
   */
  createConfig(config: Omit<TicketConfig, 'id'>): Observable<ApiResponse<TicketConfig>> {
    return this.api.post<unknown>(this.base, config).pipe(map(configAnswer));
  }

  /**
   * The id travels in the path alone, encoded: 'c/1' is sent to `configs/c%2F1`. The body is the
   * configuration without it.
   */
  updateConfig(id: string, config: Omit<TicketConfig, 'id'>): Observable<ApiResponse<TicketConfig>> {
    return this.api.put<unknown>(`${this.base}/${pathSegment(id)}`, config).pipe(map(configAnswer));
  }

  /** Looks the ticket up without using it. */
  validate(qrCode: string): Observable<ApiResponse<TicketValidation>> {
    return this.api.post<unknown>(`${TICKETS}/validate`, { qrCode }).pipe(map(validationAnswer));
  }

  /** Uses the ticket; `status` 0 in the answer means checked in (the door sends `cardId` as an extra). */
  checkIn(qrCode: string, extra: Readonly<Record<string, unknown>> = {}): Observable<ApiResponse<TicketValidation>> {
    // `extra` is spread after the code, so `qrCode` stays the first key of the body. It must not
    // bring a `qrCode` of its own, since the later value would win.
    return this.api.post<unknown>(`${TICKETS}/check-in`, { qrCode, ...extra }).pipe(map(validationAnswer));
  }
}
