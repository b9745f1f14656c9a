import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';

/** The nightclub's guest cards as the table service uses them. */
@Injectable({ providedIn: 'root' })
export class DiscoService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/disco';

  /** Success: the table's open amount now stands on the card. Without ids the server takes every open line. */
  bookTableOnCard(tableId: string, cardId: string, openBonIds?: readonly string[]): Observable<ApiResponse<unknown>> {
    const body = openBonIds ? { tableId, cardId, openBonIds: [...openBonIds] } : { tableId, cardId };
    return this.api.post<unknown>(`${this.base}/table/book-on-card`, body);
  }
}
