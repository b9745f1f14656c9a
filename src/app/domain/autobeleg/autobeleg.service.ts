import { Injectable, inject } from '@angular/core';
import { ApiService, num, parsedAnswer, recordParser, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** Counts over the receipts fetched from mailboxes; the server sends more than the client reads. */
export interface AutoBelegStats {
  /** Open entries that have no amount. */
  zeroAmountCount: number;
}

const statsAnswer = parsedAnswer(recordParser<AutoBelegStats>({ required: { zeroAmountCount: [num, 0] } }));

/** The receipts fetched from mailboxes, as far as other screens need them. Holds no state. */
@Injectable({ providedIn: 'root' })
export class AutoBelegService {
  private readonly api = inject(ApiService);

  getStats(): Observable<ApiResponse<AutoBelegStats>> {
    return this.api.get<unknown>('/api/v1/autobeleg/stats').pipe(map(statsAnswer));
  }
}
