import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';

export interface TseInfo {
  isAvailable?: boolean;
  [field: string]: unknown;
}

/** The state of the technical security device as the server reports it. */
@Injectable({ providedIn: 'root' })
export class TseService {
  private readonly api = inject(ApiService);

  getInfo(): Observable<ApiResponse<TseInfo>> {
    return this.api.get<TseInfo>('/api/v1/tse/info');
  }
}
