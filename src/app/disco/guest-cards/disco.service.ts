import { Injectable } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { of, type Observable } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class DiscoService {
  /** POST /api/v1/disco/table/book-on-card {tableId, cardId, openBonIds?}; `openBonIds` left out when not given. */
  bookTableOnCard(_tableId: string, _cardId: string, _openBonIds?: readonly string[]): Observable<ApiResponse<unknown>> {
    return of({ success: false });
  }
}
