import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTicketConfig, type TicketConfig } from './ticket-config.model';

const configAnswer = parsedAnswer(parseTicketConfig);
const configListAnswer = parsedAnswer(listParser(parseTicketConfig));

/** The ticket configurations of the event-ticket articles. */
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
}
