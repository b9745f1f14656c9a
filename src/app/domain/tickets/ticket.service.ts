import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTicketConfig, type TicketConfig } from './ticket-config.model';
import { parseTicketValidation, type TicketValidation } from './ticket-validation.model';

const configAnswer = parsedAnswer(parseTicketConfig);
const configListAnswer = parsedAnswer(listParser(parseTicketConfig));
const validationAnswer = parsedAnswer(parseTicketValidation);

/** The ticket configurations of the event-ticket articles, and the tickets' check at the door. */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/tickets/configs';

  /** Every configuration; the server has no lookup by article. */
  getConfigs(): Observable<ApiResponse<TicketConfig[]>> {
    return this.api.get<unknown>(this.base).pipe(map(configListAnswer));
  }

  createConfig(config: Omit<TicketConfig, 'id'>): Observable<ApiResponse<TicketConfig>> {
    return this.api.post<unknown>(this.base, config).pipe(map(configAnswer));
  }

  updateConfig(id: string, config: Omit<TicketConfig, 'id'>): Observable<ApiResponse<TicketConfig>> {
    return this.api.put<unknown>(`${this.base}/${pathSegment(id)}`, config).pipe(map(configAnswer));
  }

  /** Looks the ticket up without using it. */
  validate(qrCode: string): Observable<ApiResponse<TicketValidation>> {
    return this.api.post<unknown>('/api/v1/tickets/validate', { qrCode }).pipe(map(validationAnswer));
  }

  /** Uses the ticket; `status` 0 in the answer means checked in (the door sends `cardId` as an extra). */
  checkIn(qrCode: string, extra: Readonly<Record<string, unknown>> = {}): Observable<ApiResponse<TicketValidation>> {
    return this.api.post<unknown>('/api/v1/tickets/check-in', { qrCode, ...extra }).pipe(map(validationAnswer));
  }
}
