import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parsePublicReceipt, publicReceiptPath, type PublicReceipt } from './public-receipt';

const publicAnswer = parsedAnswer(parsePublicReceipt);

/** The guest's digital receipt behind its link; id and key are the only credentials. */
@Injectable({ providedIn: 'root' })
export class PublicReceiptService {
  // The address is relative to the page's origin, not the API's base, so the request goes out as it is.
  private readonly http = inject(HttpClient);

  get(id: string, secKey: string): Observable<ApiResponse<PublicReceipt>> {
    return this.http.get<ApiResponse<unknown>>(publicReceiptPath(id, secKey)).pipe(map(publicAnswer));
  }
}
