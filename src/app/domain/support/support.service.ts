import { Injectable, inject } from '@angular/core';
import { ApiService, listOf, listParser, parsedAnswer, pathSegment, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** One entry of a ticket's thread; "Support" marks the operator's. */
export interface SupportTicketMessage {
  author: string;
  text: string;
  date: string;
  authorName?: string | null;
}

/** A support ticket as the support desk, the customers page and the ticket form read it. */
export interface SupportTicket {
  id: string;
  subject: string;
  /** "Offen", "InBearbeitung", "Geschlossen"; any other code is shown as sent. */
  status: string;
  createdDate: string;
  category?: string | null;
  customerId?: string | null;
  channel?: string | null;
  customerName?: string | null;
  createdByStaff?: string | null;
  message?: string | null;
  messages?: SupportTicketMessage[] | null;
  adminAnswer?: string | null;
}

/** Opened by staff on a customer's behalf, for instance after a phone call. */
export interface SupportTicketForCustomer {
  customerId: string;
  subject: string;
  category: string;
  message: string;
}

export interface SupportTicketFilter {
  status?: string;
  customerId?: string;
}

const parseMessage = recordParser<SupportTicketMessage>({
  required: { author: [text, ''], text: [text, ''], date: [text, ''] },
  optional: { authorName: text },
});

export const parseSupportTicket = recordParser<SupportTicket>({
  required: { id: [text, ''], subject: [text, ''], status: [text, ''], createdDate: [text, ''] },
  optional: {
    category: text,
    customerId: text,
    channel: text,
    customerName: text,
    createdByStaff: text,
    message: text,
    messages: listOf(parseMessage),
    adminAnswer: text,
  },
});
const ticketAnswer = parsedAnswer(parseSupportTicket);
const ticketListAnswer = parsedAnswer(listParser(parseSupportTicket));

/** The support desk's tickets (`/api/v1/support`). */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/support';

  getAll(filter: SupportTicketFilter = {}): Observable<ApiResponse<SupportTicket[]>> {
    return this.api.get<unknown>(this.base, { ...filter }).pipe(map(ticketListAnswer));
  }

  getForCustomer(customerId: string): Observable<ApiResponse<SupportTicket[]>> {
    return this.getAll({ customerId });
  }

  /** Silent: the desk shows its own failure next to the answer. */
  answer(id: string, answer: string, close: boolean): Observable<ApiResponse<SupportTicket>> {
    return this.api.post<unknown>(`${this.base}/${pathSegment(id)}/answer`, { answer, close }, { silentErrors: true }).pipe(map(ticketAnswer));
  }

  setStatus(id: string, status: string, notifyCustomer: boolean): Observable<ApiResponse<SupportTicket>> {
    return this.api.post<unknown>(`${this.base}/${pathSegment(id)}/status`, { status, notifyCustomer }, { silentErrors: true }).pipe(map(ticketAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(`${this.base}/${pathSegment(id)}`, { silentErrors: true });
  }

  /** Silent: the form shows its own failure. */
  createForCustomer(body: SupportTicketForCustomer): Observable<ApiResponse<SupportTicket>> {
    return this.api.post<unknown>(`${this.base}/for-customer`, body, { silentErrors: true }).pipe(map(ticketAnswer));
  }
}
