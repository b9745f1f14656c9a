import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** A support ticket as the customers page and the ticket form read it. */
export interface SupportTicket {
  id: string;
  subject: string;
  /** "Offen", "InBearbeitung", "Geschlossen"; shown as sent. */
  status: string;
  createdDate: string;
  category?: string | null;
  customerId?: string | null;
}

/** Opened by staff on a customer's behalf, for instance after a phone call. */
export interface SupportTicketForCustomer {
  customerId: string;
  subject: string;
  category: string;
  message: string;
}

export const parseSupportTicket = recordParser<SupportTicket>({
  required: { id: [text, ''], subject: [text, ''], status: [text, ''], createdDate: [text, ''] },
  optional: { category: text, customerId: text },
});
const ticketAnswer = parsedAnswer(parseSupportTicket);
const ticketListAnswer = parsedAnswer(listParser(parseSupportTicket));

/** The support desk's tickets (`/api/v1/support`). */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/support';

  getForCustomer(customerId: string): Observable<ApiResponse<SupportTicket[]>> {
    return this.api.get<unknown>(this.base, { customerId }).pipe(map(ticketListAnswer));
  }

  /** Silent: the form shows its own failure. */
  createForCustomer(body: SupportTicketForCustomer): Observable<ApiResponse<SupportTicket>> {
    return this.api.post<unknown>(`${this.base}/for-customer`, body, { silentErrors: true }).pipe(map(ticketAnswer));
  }
}
