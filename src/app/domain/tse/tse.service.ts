import { Injectable, inject } from '@angular/core';
import { ApiService, bool, parsedAnswer, recordParser, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

export interface TseInfo {
  isAvailable?: boolean;
  [field: string]: unknown;
}

export const parseTseInfo = recordParser<TseInfo>({ optional: { isAvailable: bool } });

const infoAnswer = parsedAnswer(parseTseInfo);

/** The state of the technical security device as the server reports it. */
@Injectable({ providedIn: 'root' })
export class TseService {
  private readonly api = inject(ApiService);

  getInfo(): Observable<ApiResponse<TseInfo>> {
    return this.api.get<unknown>('/api/v1/tse/info').pipe(map(infoAnswer));
  }
}
